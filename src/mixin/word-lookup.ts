/**
 * Looking up a tapped word of a sentence for the word pop-up: the pop-up's flag and record, and
 * the look-up, of which only the token tapped last fills the pop-up, whichever reply comes first.
 */
import { defineComponent } from 'vue'
import api from '@/api/api'
import { createLatestGate } from '@/common/latest-call'
import { isSuccess } from '@/common/request'
import type { WordRecord } from '@/common/word-record'

export default defineComponent({
  data: () => ({
    showModal: false,
    currentWordData: {} as WordRecord,
    startLookUp: createLatestGate(),
  }),
  methods: {
    /** Looks the token up unchanged; on success the pop-up opens with its record. */
    async lookUp(token: string) {
      const isLatest = this.startLookUp()
      try {
        const reply = await api.clicksearch<WordRecord>({ word: token })
        if (!isLatest() || !isSuccess(reply)) return
        this.currentWordData = reply.data ?? {}
        this.showModal = true
      } catch {
        // Shown by the request layer; the pop-up stays closed.
      }
    },
  },
})
