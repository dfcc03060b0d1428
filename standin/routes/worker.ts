/**
 * The worker's own records: messages, the avatar and album (with the photo upload) and the busy
 * hours of a day.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { absolute, uploadedFile } from './helpers'
import { ALBUM_AVATAR, ALBUM_LIMIT, ALBUM_PICTURES, HOSTED_PICTURES, NEWS_SEEDS } from '../fixtures/worker'
import { orderBookOf } from '../order-state'
import { onReset } from '../state'
import { pathOf, saveImage, uploadedBy } from '../upload-store'
import { calendarDay, chinaDateTime, chinaDay } from '../china-time'

/**
 * The pictures are kept as an array here and turned into JSON text only when the record is
 * answered.
 */
interface Album {
  avatar: string
  album: string[]
  /** 1 approved, 0 under review. */
  status: number
}

/**
 * Keyed by worker id and filled on first use by albumOf.
 */
const albums = new Map<number, Album>()
/** Busy half hours by worker, then by day. */
const busyHours = new Map<number, Map<string, Set<string>>>()
// Both maps sit at module level and not in the request's state, so without this hook albums and
// busy hours would survive a reset.
onReset(() => {
  albums.clear()
  busyHours.clear()
})

const refuse = (msg: string): Reply => ({ code: 0, msg })

function newsList(ctx: RouteContext) {
  // One reading of the clock serves the whole list, so the notices differ by exactly their
  // hoursAgo.
  const now = Date.now()
  const fresh = orderBookOf(ctx.user!.id).service.filter((order) => order.order_status === 1)
  // Moves on only when a text contains {sn}, because the replacer function runs only on a match.
  // With two new orders the placeholders take the first, the second, then the first again; with
  // none the number becomes an empty string.
  let nextNew = 0
  return NEWS_SEEDS.map((seed, at) => ({
    id: at + 1,
    type: seed.type,
    title: seed.title,
    content: seed.content.replace('{sn}', () => fresh[nextNew++ % Math.max(1, fresh.length)]?.order_sn ?? ''),
    avatar: seed.avatar,
    create_time: chinaDateTime(new Date(now - seed.hoursAgo * 3600_000)),
  }))
}

/**
 * Stores the sample album on the first request, with addresses built from that request, and
 * returns the stored object from then on.
 */
function albumOf(ctx: RouteContext): Album {
  let album = albums.get(ctx.user!.id)
  if (!album) {
    album = {
      avatar: absolute(ctx, ALBUM_AVATAR),
      album: ALBUM_PICTURES.map((path) => absolute(ctx, path)),
      status: 1,
    }
    albums.set(ctx.user!.id, album)
  }
  return album
}

/** A picture the server hosts, or one this worker uploaded. */
function knownPicture(ctx: RouteContext, address: unknown): address is string {
  // The address may be any value from parsed JSON, so its type is checked before it is handled as
  // a path.
  if (typeof address !== 'string' || !address) return false
  return pathOf(address).startsWith(HOSTED_PICTURES) || uploadedBy(ctx.user!.id, address)
}

function setAlbum(ctx: RouteContext): Reply {
  const current = albumOf(ctx)
  // Checked before the fields are read, so a worker under review gets this answer even for a
  // malformed album.
  if (current.status === 0) return refuse('相册审核中，请耐心等待')
  let pictures: unknown
  try {
    // A missing album field becomes an empty string, which JSON.parse throws on, so it is refused
    // as a format error like broken JSON.
    pictures = JSON.parse(ctx.fields.album ?? '')
  } catch {
    return refuse('相册格式错误')
  }
  // Valid JSON that is no array, such as {}, gets the same answer as an empty list.
  if (!Array.isArray(pictures) || pictures.length === 0) return refuse('相册中还没有头像')
  if (pictures.length > ALBUM_LIMIT) return refuse(`相册最多${ALBUM_LIMIT}张`)
  // One unknown picture refuses the whole album. The type guard also narrows the avatar to a
  // string for the record stored below.
  if (!knownPicture(ctx, ctx.fields.avatar) || !pictures.every((picture) => knownPicture(ctx, picture)))
    return refuse('图片不存在，请重新上传')
  // The record is replaced only after every check has passed. Its status 0 blocks the next
  // submission until a reset clears the map.
  albums.set(ctx.user!.id, { avatar: ctx.fields.avatar, album: pictures, status: 0 })
  return { code: 1, msg: '提交成功，等待审核' }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Accepts 00:00 to 23:30 in steps of 30 minutes; 24:00 and 08:15 fail.
 */
const HALF_HOUR = /^([01]\d|2[0-3]):(00|30)$/
/** How far ahead busy hours may be set. */
const DAYS_AHEAD = 30

/** A real calendar day "YYYY-MM-DD", or null. */
function dayOf(text: string | undefined): string | null {
  const match = DAY.exec(text ?? '')
  if (!match) return null
  // The pattern checks only the shape. 2027-02-30 gets this far and is turned into null by
  // calendarDay.
  return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]))
}

/**
 * Turns minutes since midnight into a clock time: 870 gives hour 14 and minute 30, so "14:30".
 */
function halfHourAt(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`
}

/** Half hours of the day taken by accepted service orders. */
export function serviceHalfHours(workerId: number, day: string): Set<string> {
  const taken = new Set<string>()
  for (const order of orderBookOf(workerId).service) {
    // Only orders with status 2 or 3 block time; a new order with status 1 leaves the hours free.
    if (order.order_status !== 2 && order.order_status !== 3) continue
    const [date, time] = order.appointment_time.split(' ')
    if (date !== day || !time) continue
    const [hours, minutes] = time.split(':').map(Number)
    // The start is rounded down to its half hour, so the marks fall on the same grid that
    // HALF_HOUR accepts.
    const start = hours * 60 + (minutes >= 30 ? 30 : 0)
    // The end is exclusive and capped at midnight: 90 minutes from 23:30 mark 23:30 alone, and
    // nothing is carried into the next day.
    for (let at = start; at < Math.min(start + order.duration, 24 * 60); at += 30) taken.add(halfHourAt(at))
  }
  return taken
}

/**
 * Creates the missing levels even on a read and returns the stored set itself, so a change made by
 * flipBusyHour is kept without writing it back.
 */
function busyOf(workerId: number, day: string): Set<string> {
  let days = busyHours.get(workerId)
  if (!days) busyHours.set(workerId, (days = new Map()))
  let busy = days.get(day)
  if (!busy) days.set(day, (busy = new Set()))
  return busy
}

function busyMarks(ctx: RouteContext): Reply {
  const day = dayOf(ctx.fields.date)
  if (!day) return refuse('日期格式错误')
  // Type 1 marks time taken by service orders, type 2 the half hours the worker set busy.
  const marks = [
    ...[...serviceHalfHours(ctx.user!.id, day)].map((hour) => ({ type: 1, hour })),
    ...[...busyOf(ctx.user!.id, day)].map((hour) => ({ type: 2, hour })),
  ]
  return { code: 1, msg: '', data: marks }
}

function flipBusyHour(ctx: RouteContext): Reply {
  const day = dayOf(ctx.fields.date)
  if (!day) return refuse('日期格式错误')
  const hour = ctx.fields.hour ?? ''
  if (!HALF_HOUR.test(hour)) return refuse('时间段错误')
  const today = chinaDay(0)
  // Plain string comparison orders the days correctly, because year, month and day have fixed
  // widths. Today itself is allowed.
  if (day < today) return refuse('不能设置已过去的日期')
  // chinaDay counts back, so the negative argument gives the day 30 days ahead. That day is still
  // accepted and the 31st is refused.
  if (day > chinaDay(-DAYS_AHEAD)) return refuse(`只能设置${DAYS_AHEAD}天内的忙时`)
  if (serviceHalfHours(ctx.user!.id, day).has(hour)) return refuse('服务时间段，不可设置')
  const busy = busyOf(ctx.user!.id, day)
  // Set.delete is true only when the hour was marked, so one call both tests and clears it;
  // otherwise the hour is added below.
  if (busy.delete(hour)) return { code: 1, msg: '已取消' }
  busy.add(hour)
  return { code: 1, msg: '设置成功' }
}

/**
 * The handlers read ctx.user without a check, so they rely on the login routes being called with a
 * user.
 */
export const workerRoutes: RouteTable = {
  '/news/getNewList': {
    auth: 'login',
    handler: (ctx) => ({ code: 1, msg: '', data: { list: newsList(ctx) } }),
  },
  '/my.Index': {
    auth: 'login',
    handler: (ctx) => {
      const { avatar, album, status } = albumOf(ctx)
      return {
        code: 1,
        msg: '',
        data: { technician_album: { avatar, album: JSON.stringify(album), status } },
      }
    },
  },
  '/my.Index/setAlbum': { auth: 'login', handler: setAlbum },
  '/index/busyHour': { auth: 'login', handler: busyMarks },
  '/index/setBusyHour': { auth: 'login', handler: flipBusyHour },
  '/uploadImage': {
    auth: 'login',
    handler: (ctx) => {
      const file = uploadedFile(ctx)
      if (!file) return { code: 0, msg: '请选择图片', plain: true }
      // saveImage gives no path when the data is not accepted as an image, which is told apart
      // here from a request without a file.
      const path = saveImage(ctx.user!.id, file.data)
      if (!path) return { code: 0, msg: '只能上传图片', plain: true }
      return { code: 1, msg: '上传成功', data: absolute(ctx, path), plain: true }
    },
  },
}
