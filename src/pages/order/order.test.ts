/*
 * Mounts the service order page over fakes for the request function, uploads, position, address,
 * dialler, image picker and runtime app, then checks which requests it sends and what it shows.
 * `beforeEach` signs in, scripts the server and rebuilds the shared `server`, `seen` and
 * `dialler`, which the tests read after the page has acted. A test that needs other replies
 * registers them before the request concerned goes out, then taps a control and awaits `settle()`
 * before asserting. The cases go from loading, paging, tabs and search, through the steps of an
 * order, to refusals that arrive inside an encrypted reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

// Each mock spreads the real module and replaces one export, so the other exports stay usable by
// the page and by the imports below. vitest lifts `vi.mock` above the imports, which is why the
// page already receives the replacements.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
/**
 * The mock factory below is lifted above ordinary declarations, so the object it reads has to be
 * hoisted too. `getApp` reads `current` on each call, so a test can put in its own app object
 * after the imports have run.
 */
const app = vi.hoisted(() => ({ current: null as null | Record<string, unknown> }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  getApp: () => app.current,
}))

import request from '@/common/request'
import { uploadFile } from '@/platform/http'
import { showToast } from '@/platform/overlay'
import { setImagePicker } from '@/platform/image'
import { createFakePermissions, setPermissionBridge } from '@/platform/permissions'
import { createFakeDialler, setDialler } from '@/platform/phone-call'
import {
  createFakeAddressSource,
  createFakePositionSource,
  setAddressSource,
  setPositionSource,
} from '@/platform/position'
import { callHook, clearTabBadges, tabBadge } from '@/platform/runtime'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  encryptedReply,
  fakeServer,
  installPageTable,
  mountPage,
  settle,
  useListWithoutLayout,
  watchCommon,
  type CommonWatch,
  type FakeServer,
} from '@/test-support'
import orderPage from './order.vue'
import type { ServiceOrder } from './order-cards'

installPageTable()

useListWithoutLayout()

let server: FakeServer
let seen: CommonWatch
let dialler: ReturnType<typeof createFakeDialler>

/**
 * The steps send these parts joined in this order without separators: 浙江省杭州市西湖区文三路华星科技大厦.
 */
const XIXI = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  poiName: '华星科技大厦',
}

/**
 * With the defaults, an order in state 2 can set off at once; setting `is_tel` to 0 blocks that,
 * and `is_chufa` and `is_daoda` move it on to arrival and start of service. `fields` is spread
 * last, so an override wins over any default, the order number included.
 */
const order = (id: number, status: number, fields: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id,
  order_sn: `FW${id}`,
  order_status: status,
  create_time: '2027-01-05 09:00:00',
  appointment_time: '2027-01-06 10:00',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  realname: '王丽',
  username: '丽丽',
  level_name: '金卡会员',
  service_name: '中式推拿',
  duration: 60,
  pay_money: '198.00',
  is_tel: 1,
  is_chufa: 0,
  is_daoda: 0,
  ...fields,
})

/** Pages of ten of `orders`, filtered as the server does. */
function listReplies(orders: ServiceOrder[]) {
  // Tests call this again after `beforeEach` and rely on the later handler taking the place of the
  // earlier one.
  server.on('/order/orderList', (fields) => {
    // A state of 0 or a missing one gives a falsy number and lets every order through. The order
    // number matches as a substring, so searching FW1 would also find FW10.
    const matching = orders.filter(
      (o) =>
        (!Number(fields.order_status) || o.order_status === Number(fields.order_status)) &&
        (!fields.order_sn || o.order_sn.includes(fields.order_sn)),
    )
    const page = Number(fields.page)
    // `total` counts pages, not orders: 15 orders give ceil(15 / 10) = 2, and an empty result
    // gives 0.
    return {
      code: 1,
      data: { list: matching.slice((page - 1) * 10, page * 10), total: Math.ceil(matching.length / 10) },
    }
  })
}

/**
 * Bodies of the list requests in the order they were sent, used both to check paging and to count
 * reloads.
 */
const listCalls = () =>
  server.calls.filter((call) => call.url === '/order/orderList').map((call) => call.data)

beforeEach(() => {
  // Storage and tab badges live outside the page, so they are emptied before each mount. The token
  // goes in afterwards, because clearing would remove it; the arrival upload is expected to carry
  // it in its header.
  clearStorageSync()
  setStorageSync('token', 'login-1')
  clearTabBadges()
  server = fakeServer(vi.mocked(request))
  server.on('/user/newsOrderNum', () => ({ code: 1, data: { news_num: 3 } }))
  // FW2, FW3 and FW4 share state 2 but differ in their flags: FW2 must wait for a call to the
  // customer, FW3 may set off, and FW4 has set off and can confirm arrival. FW1 waits for
  // acceptance and FW5 is closed.
  listReplies([
    order(1, 1),
    order(2, 2, { is_tel: 0 }),
    order(3, 2),
    order(4, 2, { is_chufa: 1 }),
    order(5, 7),
  ])
  seen = watchCommon()
  // The steps are expected to send this point converted, as 120.159794,30.271771, which lies about
  // 0.0047 degrees further east and 0.0023 further south.
  setPositionSource(createFakePositionSource({ longitude: 120.1551, latitude: 30.2741 }))
  setAddressSource(createFakeAddressSource(XIXI))
  dialler = createFakeDialler()
  setDialler(dialler)
  app.current = null
  // Forgets earlier calls, since the refusal tests compare the complete list of `showToast` calls.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  // These setters change state held by the modules, so a fake left in place would serve the next
  // test too. The picker and the permission bridge are set only by the tests that need them, which
  // makes this the one place that resets them.
  setPositionSource(null)
  setAddressSource(null)
  setDialler(null)
  setImagePicker(null)
  setPermissionBridge(null)
})

/**
 * Waits until the requests made on show are answered, so replies for the first load must be
 * registered before this is called.
 */
async function openPage() {
  const mounted = mountPage(orderPage)
  await settle()
  return mounted.wrapper
}

const card = (wrapper: Awaited<ReturnType<typeof openPage>>, sn: string) =>
  wrapper.get(`[data-order="${sn}"]`)
/**
 * Looks for the exact text of a control within one card. The `!` only quiets the type checker: if
 * the card has no such control the result is undefined, and the test fails when it uses it.
 */
const controlOf = (wrapper: Awaited<ReturnType<typeof openPage>>, sn: string, text: string) =>
  card(wrapper, sn)
    .findAll('.order-card__control')
    .find((button) => button.text() === text)!

describe('service order list', () => {
  it('loads the first page of every state on show, with the new-order count on no tab', async () => {
    const wrapper = await openPage()
    // Comparing the whole array fixes the order and the number of requests: the count first, then
    // one list load.
    expect(server.urls()).toEqual(['/user/newsOrderNum', '/order/orderList'])
    expect(listCalls()).toEqual([{ order_status: 0, type: 2, page: 1 }])
    expect(wrapper.findAll('.order-card__state').map((state) => state.text())).toEqual([
      '待接单',
      '待服务',
      '待服务',
      '待服务',
      '超时取消',
    ])
    // The plan tab is the second one and never takes the order count.
    expect([tabBadge(0), tabBadge(1)]).toEqual([undefined, undefined])
    // Five orders fill ceil(5 / 10) = 1 page, so the first load is already the last and the end
    // line shows at once.
    expect(wrapper.text()).toContain('已经到底了')
  })

  it('draws a card by its state: the agreed time, the masked closed order and its controls', async () => {
    const wrapper = await openPage()
    expect(card(wrapper, 'FW1').text()).toContain('服务时间:2027-01-06 10:00')
    expect(card(wrapper, 'FW1').find('.order-card__address').text()).toBe('浙江省杭州市西湖区')
    expect(card(wrapper, 'FW1').find('.order-card__customer').text()).toBe('王丽金卡会员')
    expect(card(wrapper, 'FW1').text()).toContain('中式推拿60分钟')
    expect(card(wrapper, 'FW1').text()).toContain('订单金额￥198.00')
    // A closed order hides the address and the name behind four stars each, while the membership
    // level stays readable.
    expect(card(wrapper, 'FW5').find('.order-card__address').text()).toBe('****')
    expect(card(wrapper, 'FW5').find('.order-card__customer').text()).toBe('****金卡会员')
    expect(card(wrapper, 'FW5').find('.order-card__state--red').exists()).toBe(true)
    expect(card(wrapper, 'FW5').findAll('.order-card__control')).toHaveLength(0)
    expect(
      card(wrapper, 'FW2')
        .findAll('.order-card__control')
        .map((b) => b.text()),
    ).toEqual(['联系客户', '现在出发'])
    // The control carries a disabled style but still reacts: a later test taps it and gets a toast
    // asking to call the customer first.
    expect(controlOf(wrapper, 'FW2', '现在出发').classes()).toContain('order-card__control--disabled')
  })

  it('adds the next page at the bottom, once at a time, and asks nothing after the last', async () => {
    // Fifteen orders make two pages, ten cards and then five.
    listReplies(Array.from({ length: 15 }, (_, at) => order(at + 1, 3)))
    const wrapper = await openPage()
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('已经到底了')
    const vm = wrapper.vm as unknown as { onReachBottom: () => void }
    // Both calls run before any reply can arrive. The page has to ignore the second one, or the
    // pages requested would not be just 1 and 2.
    vm.onReachBottom()
    vm.onReachBottom()
    await settle()
    expect(listCalls().map((fields) => fields.page)).toEqual([1, 2])
    expect(wrapper.findAll('.order-card')).toHaveLength(15)
    expect(wrapper.text()).toContain('已经到底了')
    // Page 2 is the last of 2, so reaching the bottom again must leave the number of requests at
    // two.
    vm.onReachBottom()
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('takes a page refused inside an encrypted reply for no page: the list is not marked complete', async () => {
    listReplies(Array.from({ length: 15 }, (_, at) => order(at + 1, 3)))
    const wrapper = await openPage()
    // Registered after the first page has loaded, so only the request for page 2 is refused.
    server.on('/order/orderList', () => encryptedReply({ code: 0, msg: '系统繁忙' }))
    ;(wrapper.vm as unknown as { onReachBottom: () => void }).onReachBottom()
    await settle()
    // The request did go out, yet its refusal adds no card and does not bring up the end line,
    // which would wrongly tell the user that ten orders are all there is.
    expect(listCalls()).toHaveLength(2)
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    expect(wrapper.text()).not.toContain('已经到底了')
  })

  it('drops the reply of a load that a tab tap made stale', async () => {
    // The empty function only satisfies the type until the handler runs and stores the promise's
    // `resolve` here. From then on the test decides when the first load is answered.
    let answerFirst: (reply: unknown) => void = () => undefined
    // Only the load of state 0 is held back; the state asked for by the tapped tab is answered at
    // once with FW9.
    server.on('/order/orderList', (fields) =>
      Number(fields.order_status) === 0
        ? new Promise((resolve) => (answerFirst = resolve as (reply: unknown) => void))
        : { code: 1, data: { list: [order(9, 3)], total: 1 } },
    )
    const wrapper = await openPage()
    await wrapper.findAll('.word-tabs__tab')[1].trigger('click')
    await settle()
    // The first load is answered after the tab's list is in place. If the page accepted it, FW1
    // and FW2 would replace FW9 under the wrong tab.
    answerFirst({ code: 1, data: { list: [order(1, 1), order(2, 2)], total: 1 } })
    await settle()
    expect(wrapper.findAll('.order-card').map((c) => c.attributes('data-order'))).toEqual(['FW9'])
  })

  it('shows the empty picture for a tab without orders, and reloads a tab tapped again', async () => {
    const wrapper = await openPage()
    // The tab at index 4 asks for state 6, which none of the scripted orders has, so the reply is
    // an empty list with 0 pages.
    await wrapper.findAll('.word-tabs__tab')[4].trigger('click')
    await settle()
    expect(wrapper.find('.order-list-body__empty').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('已经到底了')
    await wrapper.findAll('.word-tabs__tab')[4].trigger('click')
    await settle()
    // `slice(1)` leaves out the first load; the two equal entries show that tapping the active tab
    // loads it again.
    expect(listCalls().slice(1)).toEqual([
      { order_status: 6, type: 2, page: 1 },
      { order_status: 6, type: 2, page: 1 },
    ])
  })

  it('searches from the first tab and keeps the number on refresh and the next show', async () => {
    const wrapper = await openPage()
    // Another tab is chosen first, so the search really has to move back to the first one. Its
    // load is not settled before the search begins, so the search must win over it as well.
    await wrapper.findAll('.word-tabs__tab')[2].trigger('click')
    wrapper.findComponent({ name: 'searchBox' }).vm.$emit('emitSN', 'FW3')
    await settle()
    expect(wrapper.find('.word-tabs__tab--active').text()).toBe('全部')
    expect(wrapper.findAll('.order-card').map((c) => c.attributes('data-order'))).toEqual(['FW3'])
    callHook(wrapper.vm, 'onPullDownRefresh')
    await settle()
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await settle()
    // The first two loads belong to the opening and the tab tap. The remaining three come from the
    // search, the pull-down refresh and the next show, each asking for page 1 with the number
    // kept.
    expect(listCalls().slice(2)).toEqual([
      { order_status: 0, type: 2, page: 1, order_sn: 'FW3' },
      { order_status: 0, type: 2, page: 1, order_sn: 'FW3' },
      { order_status: 0, type: 2, page: 1, order_sn: 'FW3' },
    ])
  })

  it('opens the absent detail and report pages with the order number encoded', async () => {
    // A raw ampersand would end the query value early. Encoded, the space becomes %20 and the
    // ampersand %26, giving FW%201%262.
    listReplies([order(1, 3, { order_sn: 'FW 1&2' })])
    const wrapper = await openPage()
    await wrapper.find('.order-card__body').trigger('click')
    await controlOf(wrapper, 'FW 1&2', '订单报备').trigger('click')
    expect(seen.opened).toEqual([
      '/page-mine-subcontract/serviceOrderDetail/serviceOrderDetail?order_sn=FW%201%262',
      '/page-mine-subcontract/orderreporting/orderreporting?order_sn=FW%201%262',
    ])
  })
})

describe('steps of an order', () => {
  // Picks out the step requests by their common prefix and leaves out the list, which shares it.
  // `/order/tel` does not start that way, so calls to the customer are not counted as steps.
  const steps = () =>
    server.calls.filter((call) => call.url.startsWith('/order/order') && call.url !== '/order/orderList')

  it('accepts an order after the confirmation, then refreshes the count and the list', async () => {
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW1', '确认接单').trigger('click')
    await settle()
    expect(seen.modals).toEqual(['是否确认接单？'])
    expect(steps()).toEqual([{ url: '/order/orderReceiving', data: { order_sn: 'FW1' } }])
    expect(seen.toasts).toEqual([['接单成功', true]])
    // Sorted because the test asks only that both requests follow the acceptance, not which of
    // them goes first.
    expect(server.urls().slice(-2).sort()).toEqual(['/order/orderList', '/user/newsOrderNum'])
  })

  it('sends nothing when a dialog is cancelled', async () => {
    // Makes the dialogs answer as cancelled. FW3 is used for setting off because FW2 would stop
    // before its dialog and prove nothing about cancelling.
    seen.confirm = false
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW1', '确认接单').trigger('click')
    await controlOf(wrapper, 'FW3', '现在出发').trigger('click')
    await settle()
    expect(steps()).toEqual([])
  })

  it('asks to call the customer first when setting off has to wait', async () => {
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW2', '现在出发').trigger('click')
    await settle()
    expect(seen.toasts).toEqual([['请先联系客户！', false]])
    // The check on the customer call comes before the confirmation, so no dialog opens either.
    expect(seen.modals).toEqual([])
    expect(steps()).toEqual([])
  })

  it('sets off with the position longitude first, in GCJ-02, and its address', async () => {
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW3', '现在出发').trigger('click')
    await settle()
    expect(steps()).toEqual([
      {
        url: '/order/orderQuerenchufa',
        data: {
          order_sn: 'FW3',
          chufa_lat_lng: '120.159794,30.271771',
          chufa_address: '浙江省杭州市西湖区文三路华星科技大厦',
        },
      },
    ])
    expect(seen.toasts).toEqual([['操作成功', true]])
  })

  // The two rows are a lookup that fails and one that finds no address. The page has to treat both
  // alike: go on with the coordinates and send an empty address.
  it.each([
    ['fails', new Error('geocoder unavailable')],
    ['is not known', null],
  ])(
    'sets off and arrives with the coordinates alone when the address %s, without a toast',
    async (_c, answer) => {
      setAddressSource(createFakeAddressSource(answer))
      vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":1,"data":"http://h/1.png"}' })
      setImagePicker(() => Promise.resolve(['blob:arrival']))
      server.on('/order/orderQuerendaoda', () => ({ code: 1, msg: '已确认到达' }))
      const wrapper = await openPage()
      // Both steps run on one mounted page, FW3 setting off and then FW4 arriving, so `steps()`
      // ends with two entries in that order.
      await controlOf(wrapper, 'FW3', '现在出发').trigger('click')
      await settle()
      expect(seen.toasts).toEqual([['操作成功', true]])

      await controlOf(wrapper, 'FW4', '拍照确认到达').trigger('click')
      await settle()
      const dialog = wrapper.get('.arrival').element as HTMLElement
      expect(dialog.querySelector('.arrival__address')?.textContent).toBe('')
      ;(dialog.querySelector('.arrival__photo') as HTMLElement).click()
      await settle()
      ;(dialog.querySelector('.arrival__submit') as HTMLElement).click()
      await settle()
      // Set-off and arrival name their fields differently, and `??` takes whichever is present. An
      // empty address is not nullish, so it stays in the result instead of falling through to the
      // other field.
      expect(
        steps().map(({ data }) => [
          data.chufa_lat_lng ?? data.daoda_lat_lng,
          data.chufa_address ?? data.daoda_address,
        ]),
      ).toEqual([
        ['120.159794,30.271771', ''],
        ['120.159794,30.271771', ''],
      ])
      expect(seen.toasts).toEqual([
        ['操作成功', true],
        ['已确认到达', true],
      ])
      // Nothing else is asked of the server: a request of its own would show its failure.
      expect(
        server.urls().filter((url) => !url.startsWith('/order/') && url !== '/user/newsOrderNum'),
      ).toEqual([])
    },
  )

  it('sends no set-off without a position, and starts over after a refused one', async () => {
    setPositionSource(createFakePositionSource(null))
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW3', '现在出发').trigger('click')
    await settle()
    expect(steps()).toEqual([])
    expect(seen.toasts).toEqual([['暂未获取到当前位置，请开启定位后重试', false]])

    // The source is swapped without mounting again, so the second tap also shows that the failed
    // attempt left nothing behind that blocks a new one.
    setPositionSource(createFakePositionSource({ longitude: 120, latitude: 30 }))
    server.on('/order/orderQuerenchufa', () => ({ code: 0, msg: '当前订单不能出发' }))
    // Counted after the attempt without a position, so the one extra load can only come from the
    // refused set-off.
    const loadsBefore = listCalls().length
    await controlOf(wrapper, 'FW3', '现在出发').trigger('click')
    await settle()
    expect(steps()).toHaveLength(1)
    expect(listCalls()).toHaveLength(loadsBefore + 1)
    // The only entry is still the notice about the missing position; the refusal adds no success
    // toast.
    expect(seen.toasts).toHaveLength(1)
  })

  it('confirms arrival with a front-camera photo and the position', async () => {
    const picks: unknown[] = []
    setImagePicker((options) => {
      picks.push(options)
      return Promise.resolve(['blob:arrival'])
    })
    // The upload reply carries its body as JSON text, so the page has to parse it to get the image
    // address.
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      data: '{"code":1,"data":"http://127.0.0.1/uploads/images/1.png"}',
    })
    server.on('/order/orderQuerendaoda', () => ({ code: 1, msg: '已确认到达' }))
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW4', '拍照确认到达').trigger('click')
    await settle()
    // A function rather than a stored element, so each use looks the dialog up again in its
    // current state.
    const dialog = () => wrapper.get('.arrival').element as HTMLElement
    expect(dialog().textContent).toContain('当前地点:浙江省杭州市西湖区文三路华星科技大厦')
    ;(dialog().querySelector('.arrival__submit') as HTMLElement).click()
    await settle()
    // Submitting without a photo ends at this toast. The single entry in `steps()` further down
    // confirms that nothing was sent for it.
    expect(seen.toasts).toEqual([['请先上传照片', false]])
    ;(dialog().querySelector('.arrival__photo') as HTMLElement).click()
    await settle()
    expect(picks).toEqual([{ sourceType: ['camera'], camera: 'front', compressed: true }])
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      filePath: 'blob:arrival',
      header: { token: 'login-1' },
    })
    expect(dialog().querySelector('.arrival__image')?.getAttribute('src')).toBe(
      'http://127.0.0.1/uploads/images/1.png',
    )
    ;(dialog().querySelector('.arrival__submit') as HTMLElement).click()
    await settle()
    expect(steps()).toEqual([
      {
        url: '/order/orderQuerendaoda',
        data: {
          order_sn: 'FW4',
          zhaopian: 'http://127.0.0.1/uploads/images/1.png',
          daoda_lat_lng: '120.159794,30.271771',
          daoda_address: '浙江省杭州市西湖区文三路华星科技大厦',
          complete_img: '',
          complete_address: '',
        },
      },
    ])
    // Only the last toast is compared, because the one about the missing photo came earlier in the
    // same test.
    expect(seen.toasts.at(-1)).toEqual(['已确认到达', true])
    expect((wrapper.vm as unknown as { show: boolean; imageUrl: string }).show).toBe(false)
  })

  it('starts the service and its recording through the microphone step, with a stop control', async () => {
    const permissions = createFakePermissions({ 'android.permission.RECORD_AUDIO': 1 })
    setPermissionBridge(permissions.bridge)
    // Reactive so that the page redraws when the test changes `recording` later on.
    app.current = reactive({ recording: false, startRecord: vi.fn(), endRecord: vi.fn() })
    // State 2 with both set-off and arrival done is the combination that offers the start of
    // service.
    listReplies([order(6, 2, { is_chufa: 1, is_daoda: 1 })])
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW6', '开始服务').trigger('click')
    await settle()
    expect(steps()).toEqual([{ url: '/order/orderService', data: { order_sn: 'FW6' } }])
    expect(permissions.asked).toEqual(['android.permission.RECORD_AUDIO'])
    expect(app.current.startRecord).toHaveBeenCalledOnce()
    // The fake `startRecord` changes nothing, so the test sets the flag itself to bring up the
    // stop control.
    app.current.recording = true
    await settle()
    await wrapper.get('.order-recording__stop').trigger('click')
    expect(app.current.endRecord).toHaveBeenCalledWith('FW6')
  })

  it('records nothing when the service does not start', async () => {
    app.current = reactive({ recording: false, startRecord: vi.fn(), endRecord: vi.fn() })
    server.on('/order/orderService', () => ({ code: 0, msg: '请先确认到达' }))
    listReplies([order(6, 2, { is_chufa: 1, is_daoda: 1 })])
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW6', '开始服务').trigger('click')
    await settle()
    expect(app.current.startRecord).not.toHaveBeenCalled()
    // The opening load and one more: a refused start also reloads the list.
    expect(listCalls()).toHaveLength(2)
  })

  // Each row holds the number in the reply, the numbers expected to be dialled and the expected
  // toasts. Text that merely contains digits counts as invalid, just like a missing number.
  it.each([
    ['13800138001', ['13800138001'], []],
    ['tel:110;evil', [], ['客户电话号码无效']],
    [undefined, [], ['客户电话号码无效']],
  ])('calls the customer at %o only when it is a phone number', async (tel, calls, toastTexts) => {
    server.on('/order/tel', () => ({ code: 1, data: { tel } }))
    const wrapper = await openPage()
    await controlOf(wrapper, 'FW3', '联系客户').trigger('click')
    await settle()
    // This request passes the order number as `oid`, unlike the steps, which use `order_sn`.
    expect(server.calls.find((call) => call.url === '/order/tel')?.data).toEqual({ oid: 'FW3' })
    expect(dialler.calls).toEqual(calls)
    expect(seen.toasts.map(([text]) => text)).toEqual(toastTexts)
  })
})

describe('a step refused inside an encrypted reply', () => {
  const REFUSAL = { code: 0, msg: '订单状态已变更' }
  const takePhoto = () => {
    setImagePicker(() => Promise.resolve(['blob:arrival']))
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      data: '{"code":1,"data":"http://127.0.0.1/uploads/images/1.png"}',
    })
  }
  type Wrapper = Awaited<ReturnType<typeof openPage>>
  // Leaves the last click unsettled, because the caller awaits `settle()` after every action.
  const arrive = async (wrapper: Wrapper) => {
    await controlOf(wrapper, 'FW4', '拍照确认到达').trigger('click')
    await settle()
    ;(wrapper.get('.arrival__photo').element as HTMLElement).click()
    await settle()
    ;(wrapper.get('.arrival__submit').element as HTMLElement).click()
  }
  // Returns a function so that the table below can name an action before any page is mounted.
  const tap = (sn: string, text: string) => (wrapper: Wrapper) =>
    controlOf(wrapper, sn, text).trigger('click')

  // The last column is the number of list loads expected on top of the opening one.
  it.each([
    ['accept', '/order/orderReceiving', tap('FW1', '确认接单'), 0],
    ['set off', '/order/orderQuerenchufa', tap('FW3', '现在出发'), 1],
    ['arrival', '/order/orderQuerendaoda', arrive, 0],
    ['start of service', '/order/orderService', tap('FW6', '开始服务'), 1],
    ['call', '/order/tel', tap('FW3', '联系客户'), 0],
  ])('shows why the %s was refused and goes no further', async (_step, url, act, reloads) => {
    takePhoto()
    app.current = reactive({ recording: false, startRecord: vi.fn(), endRecord: vi.fn() })
    // Gives every row an order in the state its control needs; FW6, for the start of service, is
    // not among the default orders.
    listReplies([
      order(1, 1),
      order(3, 2),
      order(4, 2, { is_chufa: 1 }),
      order(6, 2, { is_chufa: 1, is_daoda: 1 }),
    ])
    server.on(url, () => encryptedReply(REFUSAL))
    const wrapper = await openPage()
    const loadsBefore = listCalls().length
    await act(wrapper)
    await settle()
    expect(server.urls()).toContain(url)
    // The reason must appear exactly once through the platform's `showToast`, while `seen.toasts`,
    // where the success texts are recorded, stays empty.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([REFUSAL.msg])
    expect(seen.toasts).toEqual([])
    // Set-off and start of service start the list over whatever the answer; the others keep it.
    expect(listCalls()).toHaveLength(loadsBefore + reloads)
    expect(app.current.startRecord).not.toHaveBeenCalled()
    expect(dialler.calls).toEqual([])
    const page = wrapper.vm as unknown as { show: boolean; imageUrl: string }
    // A refused arrival keeps the dialog open with its photo, so the user can submit again without
    // taking another.
    if (url === '/order/orderQuerendaoda')
      expect([page.show, page.imageUrl]).toEqual([true, 'http://127.0.0.1/uploads/images/1.png'])
  })

  it('toasts its own success text for an arrival whose reply has no msg', async () => {
    takePhoto()
    // With an empty `msg` in the reply, the text expected below can only come from the page
    // itself.
    server.on('/order/orderQuerendaoda', () => ({ code: 1, msg: '' }))
    const wrapper = await openPage()
    await arrive(wrapper)
    await settle()
    expect(seen.toasts).toEqual([['已确认到达', true]])
  })
})
