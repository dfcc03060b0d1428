/**
 * What the two display modes of the exam-frequency heat map share: the shown words with their
 * heat tiers, the selected position (the first when a mode is built; a tap on it clears it) and
 * "开始学习".
 */
import { defineComponent, type PropType } from 'vue'
import common from '@/common/common'
import type { WordRecord } from '@/common/word-record'
import footerActions from '@/components/footerActions/footerActions.vue'
import { heatTier, type HeatTier } from '../heat-tiers'

export default defineComponent({
  // Each mode has its own bar: "专项练习" with its own pop-up, and "开始学习".
  components: { footerActions },
  props: {
    displayedWords: { type: Array as PropType<WordRecord[]>, default: () => [] },
  },
  emits: ['start-learning'],
  data: () => ({
    /** A position in the shown list; it stays when the list changes under it. */
    selected: 0 as number | null,
  }),
  methods: {
    tierOf(num: unknown): HeatTier {
      return heatTier(num)
    },
    isSelected(at: number): boolean {
      return this.selected === at
    },
    tap(at: number) {
      this.selected = this.selected === at ? null : at
    },
    startLearning() {
      if (this.selected === null) {
        common.toast('请选择要学习的单词')
        return
      }
      // A shorter list may have left the position without a word.
      const word = this.displayedWords[this.selected]
      if (word) this.$emit('start-learning', word)
    },
  },
})
