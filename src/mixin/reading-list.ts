/**
 * What the reading shelf and a reading book's unit list share, on top of the word-book editing:
 * the rows, their load (only the latest applies), and a delete asked for in a confirmation that
 * warns it cannot be undone. A create or rename that fails keeps the pop-up open with the typed
 * name, so nothing typed is lost.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { createLatestGate } from '@/common/latest-call'
import { expectSuccess } from '@/common/request'
import type { ReadingBook, ReadingUnit } from '@/common/lesson-text'
import { showModal } from '@/platform/overlay'
import { navigateBack } from '@/platform/runtime'
import wordBookEditing, { type NamedEntry } from './word-book-editing'

/** A row of either list: a book, or a unit with its book's `noteid`. */
export type ReadingRow = ReadingBook & Partial<Pick<ReadingUnit, 'noteid'>>

/** The delete confirmation's red button. */
const DANGER = '#ee0a24'

export default defineComponent({
  mixins: [wordBookEditing],
  data: () => ({
    customMaterials: [] as ReadingRow[],
    /** The first load has answered: only then does an empty list show its picture. */
    loaded: false,
    gone: false,
    startLoad: createLatestGate(),
  }),
  computed: {
    anyMenuOpen(): boolean {
      return this.menuFor !== ''
    },
  },
  beforeUnmount() {
    this.gone = true
  },
  methods: {
    /** The page's rows, or null when they did not come. */
    loadRows(): Promise<ReadingRow[] | null> {
      return Promise.resolve(null)
    },
    loadEntries() {
      const isLatest = this.startLoad()
      this.loadRows()
        .then((rows) => {
          if (!rows || !isLatest() || this.gone) return
          this.customMaterials = rows
          this.loaded = true
        })
        .catch(() => undefined)
    },
    openDelete(entry: NamedEntry) {
      this.closeMenu()
      showModal({
        title: '确认删除',
        content: `确定要删除"${entry.name}"吗？删除后不可恢复`,
        confirmColor: DANGER,
      }).then(async (answer) => {
        if (!answer.confirm) return
        try {
          await expectSuccess(this.deleteEntry(entry))
        } catch {
          // Shown already; the row stays.
          return
        }
        if (this.gone) return
        common.toast('删除成功')
        this.loadEntries()
      })
    },
    /** The back arrow of the page's own bar. */
    back() {
      navigateBack().catch(() => undefined)
    },
  },
})
