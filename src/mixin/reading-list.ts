/**
 * The rows of the reading shelf or of a reading book's unit list. The page loads them with
 * `showRows(load)`: only the latest load applies, nothing after the page has gone, and `loaded`
 * tells that a load has answered, so an empty list shows its picture only then.
 */
import { defineComponent } from 'vue'
import { createLatestGate } from '@/common/latest-call'
import type { ReadingBook, ReadingUnit } from '@/common/lesson-text'

/** A row of either list: a book, or a unit with its book's `noteid`. */
export type ReadingRow = ReadingBook & Partial<Pick<ReadingUnit, 'noteid'>>

export default defineComponent({
  data: () => ({
    customMaterials: [] as ReadingRow[],
    loaded: false,
    gone: false,
    startLoad: createLatestGate(),
  }),
  beforeUnmount() {
    this.gone = true
  },
  methods: {
    /** Shows the rows `load` brings; it gives null when they did not come. */
    showRows(load: () => Promise<ReadingRow[] | null>) {
      const isLatest = this.startLoad()
      load()
        .then((rows) => {
          if (!rows || !isLatest() || this.gone) return
          this.customMaterials = rows
          this.loaded = true
        })
        .catch(() => undefined)
    },
  },
})
