/**
 * Paging of the two order lists. Each load of a page takes a ticket: starting the list over (a
 * tab, a search, a refresh, a show) makes the loads still on their way stale, so their replies
 * are dropped; and no load from the bottom of the list starts while one runs. A failed load
 * stops the list there until the user asks again (a retry tap, a pull-down, a tab): a list that
 * reloaded by itself would hammer a server that keeps failing. The page gives the fields of its
 * own list and whether a page is added below the ones shown or replaces them.
 */
import { defineComponent } from 'vue'
import { orderList } from '@/api/order'
import { createLatestGate } from '@/common/latest-call'
import { isSuccess } from '@/common/request'
import { recordsOf } from '@/common/tools'
import { stopPullDownRefresh } from '@/platform/runtime'

export interface OrderPage<T> {
  list?: T[]
  /** The number of pages. */
  total?: number | string
}

export default defineComponent({
  data() {
    return {
      orderData: [] as unknown[],
      currentpage: 1,
      isLastPage: false,
      /** A page is on its way. */
      loadingPage: false,
      /** The last load failed; the bottom of the list asks nothing until the user does. */
      loadFailed: false,
      startOrderLoad: createLatestGate(),
    }
  },
  methods: {
    /** Back to page 1 with nothing shown; a page still on its way is dropped when it comes. */
    startListOver() {
      this.startOrderLoad()
      this.currentpage = 1
      this.isLastPage = false
      this.orderData = []
      this.loadingPage = false
      this.loadFailed = false
    },
    /**
     * Loads the next page with `fields` (its number is added); `append` keeps the pages shown.
     * Nothing is asked once the last page has come.
     */
    async loadOrderPage(fields: Record<string, unknown>, append: boolean): Promise<void> {
      if (this.isLastPage) return
      const isLatest = this.startOrderLoad()
      this.loadingPage = true
      this.loadFailed = false
      try {
        const reply = await orderList<OrderPage<unknown>>({ ...fields, page: this.currentpage })
        if (!isLatest()) return
        if (!isSuccess(reply)) throw reply
        const list = recordsOf(reply.data?.list)
        this.orderData = append ? [...this.orderData, ...list] : list
        this.isLastPage = this.currentpage >= (Number(reply.data?.total) || 0)
        this.currentpage += 1
      } catch {
        // The request layer has shown the failure; the list stays as it was.
        if (isLatest()) this.loadFailed = true
      } finally {
        stopPullDownRefresh()
        if (isLatest()) this.loadingPage = false
      }
    },
    /**
     * The bottom of the list: the next page, unless one is on its way, the last has come or the
     * last load failed.
     */
    canLoadMore(): boolean {
      return !this.loadingPage && !this.isLastPage && !this.loadFailed
    },
  },
})
