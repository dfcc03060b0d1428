/**
 * What the two sample-word pages share: the word on show, its sound tiles, its collected
 * mark on the device and the word's and sentences' sounds. Everything sounds only as a toast.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import {
  EXAMPLE_TOAST_MS,
  defaultTiles,
  emptySampleWord,
  isCollectedWord,
  sampleToasts,
  tilesOf,
  toggleCollectedWord,
  withEntry,
  type SampleEntry,
} from '@/common/sample-words'

export default defineComponent({
  data: () => ({
    currentWord: emptySampleWord(),
    syllables: defaultTiles(),
    activeSyllableIndex: 0,
    isCollected: false,
  }),
  methods: {
    /** Shows `word` with its dictionary entry and the entry's tiles, the first one lit. */
    showEntry(word: string, entry: SampleEntry) {
      this.currentWord = withEntry(word, entry)
      this.setSyllablesByWord(word)
    },
    setSyllablesByWord(word: string) {
      this.syllables = tilesOf(word)
      this.activeSyllableIndex = 0
    },
    checkCollectionStatus() {
      this.isCollected = isCollectedWord(this.currentWord.word)
    },
    say(text: string) {
      common.toast(text)
    },
    sayPronunciation() {
      common.toast(sampleToasts.pronunciation(this.currentWord.word))
    },
    sayExample(at: number) {
      const sentence = this.currentWord.examples[at]?.sentence
      if (sentence) common.toast(sampleToasts.example(sentence), EXAMPLE_TOAST_MS)
    },
    toggleCollect() {
      common.toast(this.isCollected ? '已取消收藏' : '已收藏')
      this.isCollected = toggleCollectedWord(this.currentWord.word, this.isCollected)
    },
  },
})
