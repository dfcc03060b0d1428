/**
 * Looking up a tapped word of a sentence for the word pop-up: the pop-up's flag and record, and
 * the look-up, of which only the token tapped last fills the pop-up, whichever reply comes first.
 * A host that looks up a cleaned word (`lookUpWordOf`) keeps it in `selectedWord`, so that the
 * pop-up's collect change (`handleCollectUpdated`) looks it up again. The functions below serve
 * hosts that keep the pop-up's state under names of their own.
 */
import { defineComponent } from 'vue'
import api from '@/api/api'
import common from '@/common/common'
import { createLatestGate } from '@/common/latest-call'
import { isSuccess } from '@/common/request'
import { sameId } from '@/common/tools'
import type { WordRecord } from '@/common/word-record'

const KIND_NAMES: Record<string, string> = { uk: '英式', us: '美式' }

/** The record of `word`, or null when the look-up failed or a later one has started since. */
export async function lookUpWord(word: string, isLatest: () => boolean): Promise<WordRecord | null> {
  try {
    const reply = await api.clicksearch<WordRecord>({ word })
    return isLatest() && isSuccess(reply) ? (reply.data ?? {}) : null
  } catch {
    // Shown by the request layer; the pop-up stays as it was.
    return null
  }
}

/** The pop-up's star changed `wordId`: the record shown follows at once. */
export function followCollect(record: WordRecord, wordId: unknown, collected: boolean): void {
  if (sameId(record.id, wordId)) record.coll = collected
}

/**
 * The pop-up's `play-audio`: "音频不可用" for a sound it does not have; otherwise `play` gets the
 * address and what to tell ("播放英式发音", "播放美式发音", "播放发音" for an example).
 */
export function playPronunciation(
  address: unknown,
  kind: string,
  play: (address: string, notice: string) => void,
): void {
  if (typeof address !== 'string' || !address) {
    common.toast('音频不可用')
    return
  }
  play(address, `播放${KIND_NAMES[kind] ?? ''}发音`)
}

export default defineComponent({
  data: () => ({
    showModal: false,
    currentWordData: {} as WordRecord,
    /** The cleaned word looked up last, while its pop-up is open. */
    selectedWord: '',
    startLookUp: createLatestGate(),
  }),
  methods: {
    /** Looks the token up unchanged; on success the pop-up opens with its record. */
    async lookUp(token: string) {
      const record = await lookUpWord(token, this.startLookUp())
      if (!record) return
      this.currentWordData = record
      this.showModal = true
    },
    /** The star shows the change at once; the word is then looked up again for the server's record. */
    handleCollectUpdated(wordId: unknown, collected: boolean) {
      followCollect(this.currentWordData, wordId, collected)
      if (this.selectedWord) this.lookUp(this.selectedWord)
    },
  },
})
