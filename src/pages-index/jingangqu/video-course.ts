/**
 * What the phonetic-symbol and phonics course pages share: the course groups of the reply, the
 * entry chosen and the video playing, and the first entry chosen by itself once the list shows.
 * A page keeps its own list (`categories` or `groups`) and marks its own choice.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { isSuccess, type ApiReply } from '@/common/request'
import { recordsOf, textOf } from '@/common/tools'

/** One entry of a course: a phonetic symbol, a letter or a letter group, and its video address. */
export interface CourseEntry {
  title: string
  /** May be empty: the entry has no video. */
  file: string
  [field: string]: unknown
}

export interface CourseGroup {
  type: string
  total: number
  items: CourseEntry[]
  [field: string]: unknown
}

/** The reply's groups in their order, each with a list of entries (empty when it has none). */
function courseGroupsOf(data: unknown): CourseGroup[] {
  return recordsOf(data).map((group) => ({
    ...group,
    type: textOf(group.type),
    total: Number(group.total) || 0,
    items: recordsOf(group.items).map((entry) => ({
      ...entry,
      title: textOf(entry.title),
      file: typeof entry.file === 'string' ? entry.file : '',
    })),
  }))
}

/**
 * The entry played when the page opens: the first entry of the first group whose first entry
 * has a video. A group whose first entry has none is passed over.
 */
function firstPlayableEntry(groups: readonly CourseGroup[]): CourseEntry | null {
  return groups.find((group) => group.items[0]?.file)?.items[0] ?? null
}

const NO_VIDEO = (): CourseEntry => ({ title: '', file: '' })

export default defineComponent({
  data: () => ({
    /** The entry chosen, itself (the phonetic page marks only this one). */
    currentSelectedPhoneme: null as CourseEntry | null,
    /** A copy of the chosen entry: the player follows its `file`. */
    currentVideo: NO_VIDEO(),
    courseGone: false,
  }),
  beforeUnmount() {
    this.courseGone = true
  },
  methods: {
    /** The course's groups, or null on a failure (shown by the request layer) or when the page has gone. */
    async loadCourse(send: () => Promise<ApiReply>): Promise<CourseGroup[] | null> {
      try {
        const reply = await send()
        return !this.courseGone && isSuccess(reply) ? courseGroupsOf(reply.data) : null
      } catch {
        return null
      }
    },
    /** Plays the entry's video from its start; an entry without one keeps what plays. */
    chooseEntry(entry: CourseEntry): void {
      if (!entry.file) {
        common.toast('无播放资源')
        return
      }
      this.currentSelectedPhoneme = entry
      this.currentVideo = { ...entry }
    },
    /** Once the list shows, chooses its first playable entry, if any. */
    initDefaultSelection(groups: readonly CourseGroup[]): void {
      this.$nextTick(() => {
        const entry = firstPlayableEntry(groups)
        if (entry && !this.courseGone) this.chooseEntry(entry)
      })
    },
  },
})
