// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceHalfHours, workerRoutes } from './worker'
import type { RouteContext, UploadedFile } from './types'
import { createState, resetState, seedLogin, type StandinState, type UserRecord } from '../state'
import { orderBookOf } from '../order-state'
import { chinaDay } from '../china-time'

/**
 * Two workers are logged in so that tests can check that one worker's hours and uploads stay apart
 * from the other's.
 */
let state: StandinState
let worker: UserRecord
let other: UserRecord

beforeEach(() => {
  state = createState()
  resetState(state)
  worker = seedLogin(state, '13800000001').user
  other = seedLogin(state, '13800000002').user
})

const HOST = 'http://127.0.0.1:8787'
/**
 * These few bytes are enough for the upload tests, which expect them to be kept as an image while
 * a buffer of plain text is refused.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Calls the handler directly, without applying the route's auth. The default user is evaluated at
 * each call, so it is the worker that beforeEach has just logged in. There is no await, because
 * the handlers in this table answer synchronously.
 */
function call(path: string, fields: Record<string, string> = {}, user = worker, files: UploadedFile[] = []) {
  const ctx: RouteContext = {
    path,
    fields,
    files,
    headers: { host: '127.0.0.1:8787' },
    state,
    user,
    learner: null,
  }
  return workerRoutes[path].handler(ctx) as { code: number; msg?: string; data?: any; plain?: boolean }
}

const upload = (data: Buffer, user = worker) =>
  call('/uploadImage', {}, user, [{ field: 'file', fileName: 'a.png', mime: 'image/png', data }])

describe('busy hours', () => {
  // The argument of chinaDay counts days back, so -1 is tomorrow and 1 is yesterday.
  const today = chinaDay(0)
  const tomorrow = chinaDay(-1)
  /** A half hour of the day that no accepted order takes (their times follow the clock). */
  const freeHour = (day: string, wanted: string[]) =>
    wanted.find((hour) => !serviceHalfHours(worker.id, day).has(hour))!

  it('marks a half hour busy and frees it again with the same request', () => {
    // Accepted orders move with the clock, so a fixed hour could be taken on some runs. The first
    // free one of three candidates is used.
    const hour = freeHour(tomorrow, ['08:30', '03:00', '22:30'])
    expect(call('/index/setBusyHour', { date: tomorrow, hour })).toEqual({
      code: 1,
      msg: '设置成功',
    })
    expect(call('/index/busyHour', { date: tomorrow }).data).toContainEqual({ type: 2, hour })
    expect(call('/index/busyHour', { date: tomorrow }, other).data).not.toContainEqual({
      type: 2,
      hour,
    })
    // The same request is a toggle: the second call removes the mark and answers with a different
    // message.
    expect(call('/index/setBusyHour', { date: tomorrow, hour })).toEqual({ code: 1, msg: '已取消' })
    expect(call('/index/busyHour', { date: tomorrow }).data).not.toContainEqual({ type: 2, hour })
  })

  it('marks the service time of accepted orders and refuses to set it busy', () => {
    // The order is edited in place, and the calls below see the change because the order book
    // hands out the same object again.
    const order = orderBookOf(worker.id).service.find((o) => o.order_status === 2)!
    order.appointment_time = `${tomorrow} 14:00`
    order.duration = 90
    // 90 minutes from 14:00 run from minute 840 up to but not including 930, which gives 14:00,
    // 14:30 and 15:00. The check uses arrayContaining because other accepted orders may add half
    // hours of their own.
    expect([...serviceHalfHours(worker.id, tomorrow)]).toEqual(
      expect.arrayContaining(['14:00', '14:30', '15:00']),
    )
    expect(call('/index/busyHour', { date: tomorrow }).data).toContainEqual({ type: 1, hour: '14:30' })
    expect(call('/index/setBusyHour', { date: tomorrow, hour: '14:30' })).toEqual({
      code: 0,
      msg: '服务时间段，不可设置',
    })
  })

  it.each([
    [{ date: '2027-02-30', hour: '08:00' }, '日期格式错误'],
    [{ date: 'tomorrow', hour: '08:00' }, '日期格式错误'],
    [{ date: chinaDay(-1), hour: '08:15' }, '时间段错误'],
    [{ date: chinaDay(-1), hour: '24:00' }, '时间段错误'],
    [{ date: chinaDay(1), hour: '08:00' }, '不能设置已过去的日期'],
    [{ date: chinaDay(-31), hour: '08:00' }, '只能设置30天内的忙时'],
  ])('refuses to set %o', (fields, msg) => {
    // Each row breaks one rule. 2027-02-30 has the right shape but is no real day, 08:15 is off
    // the half-hour grid, chinaDay(1) is yesterday, and chinaDay(-31) is one day past the limit of
    // 30.
    expect(call('/index/setBusyHour', fields)).toEqual({ code: 0, msg })
  })

  it('takes today and the half hour that the slot grid leaves out', () => {
    // Every service order is moved to tomorrow, so none can hold 12:00 today. Without this the
    // result would depend on the time of the run.
    orderBookOf(worker.id).service.forEach((order) => (order.appointment_time = `${tomorrow} 08:00`))
    expect(call('/index/setBusyHour', { date: today, hour: '12:00' })).toMatchObject({ code: 1 })
  })
})

describe('album', () => {
  it('answers the sample album as a JSON text, approved', () => {
    const album = call('/my.Index').data.technician_album
    expect(album.status).toBe(1)
    expect(album.avatar).toBe(`${HOST}/clips/images/album/avatar.png`)
    // The album arrives as JSON text inside the reply, so it has to be parsed before it can be
    // compared.
    expect(JSON.parse(album.album)).toEqual([
      `${HOST}/clips/images/album/1.png`,
      `${HOST}/clips/images/album/2.png`,
    ])
  })

  it('takes an album of its own uploads and puts it under review', () => {
    // The upload must come from the same worker, because setAlbum accepts an uploaded picture only
    // from its owner.
    const picture = upload(PNG).data
    const reply = call('/my.Index/setAlbum', { avatar: picture, album: JSON.stringify([picture]) })
    expect(reply).toMatchObject({ code: 1 })
    expect(call('/my.Index').data.technician_album).toEqual({
      avatar: picture,
      album: JSON.stringify([picture]),
      status: 0,
    })
    // The same valid album is refused now, since the first one is still under review with status
    // 0.
    expect(call('/my.Index/setAlbum', { avatar: picture, album: JSON.stringify([picture]) })).toEqual({
      code: 0,
      msg: '相册审核中，请耐心等待',
    })
  })

  it.each([
    ['not JSON', () => ({ avatar: `${HOST}/clips/images/album/avatar.png`, album: '[' }), '相册格式错误'],
    ['empty', () => ({ avatar: `${HOST}/clips/images/album/avatar.png`, album: '[]' }), '相册中还没有头像'],
    [
      "another worker's upload",
      () => ({
        avatar: `${HOST}/clips/images/album/avatar.png`,
        album: JSON.stringify([upload(PNG, other).data]),
      }),
      '图片不存在，请重新上传',
    ],
    [
      'a picture from elsewhere',
      () => ({
        avatar: 'https://example.com/a.png',
        album: JSON.stringify([`${HOST}/clips/images/album/1.png`]),
      }),
      '图片不存在，请重新上传',
    ],
    [
      'ten pictures',
      () => ({
        avatar: `${HOST}/clips/images/album/avatar.png`,
        album: JSON.stringify(Array(10).fill(`${HOST}/clips/images/album/1.png`)),
      }),
      '相册最多9张',
    ],
  ])('refuses an album that is %s', (_case, fields, msg) => {
    // The fields are built by a function so that the uploads inside them happen during the test,
    // once beforeEach has made the workers, and not when the table is read.
    expect(call('/my.Index/setAlbum', fields())).toEqual({ code: 0, msg })
    // A refusal must leave the approved sample album in place, so the status is still 1.
    expect(call('/my.Index').data.technician_album.status).toBe(1)
  })
})

describe('photo upload', () => {
  it('keeps an image and answers its full address', () => {
    expect(upload(PNG)).toEqual({
      code: 1,
      msg: '上传成功',
      data: expect.stringMatching(new RegExp(`^${HOST}/uploads/images/[0-9a-f-]{36}\\.png$`)),
      plain: true,
    })
  })

  it.each([
    ['no file', Buffer.alloc(0), '请选择图片'],
    ['a text file', Buffer.from('hello, this is no picture'), '只能上传图片'],
  ])('refuses %s', (_case, data, msg) => {
    // An empty buffer counts as no file at all, while text is a file that is no image. The
    // refusals carry the plain mark just as the success does.
    expect(upload(data)).toEqual({ code: 0, msg, plain: true })
  })
})

describe('messages', () => {
  it("lists notices and the worker's own new orders", () => {
    const list = call('/news/getNewList').data.list
    // Fixes the order of the notices. The later checks rely on it, because they take the first one
    // as the notice with an order number.
    expect(list.map((item: any) => item.type)).toEqual(['2', '1', '3', '2', '1'])
    const fresh = orderBookOf(worker.id)
      .service.filter((o) => o.order_status === 1)
      .map((o) => o.order_sn)
    // The number put into the text must belong to one of this worker's orders with status 1.
    expect(fresh).toContain(list[0].content.match(/FW\d+/)[0])
    expect(list[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
