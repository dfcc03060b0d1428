/**
 * The steps a worker takes on a service order, as the server is told them: accept, set off,
 * arrive with a photo, start the service, and the call to the customer. A step the server refuses
 * has been shown by the request layer; its caller goes no further.
 */
import { newsOrderNum, orderTel } from '@/api/order'
import { uploadImage } from '@/api/uploads'
import common from '@/common/common'
import { expectSuccess, isSuccess, type ApiReply } from '@/common/request'
import { ROUTES } from '@/common/routes'
import { settleUpload } from '@/common/upload'
import { pickImage } from '@/platform/image'
import { logger } from '@/platform/log'
import { hideLoading, showLoading } from '@/platform/overlay'
import { makePhoneCall } from '@/platform/phone-call'
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, tabIndexOf } from '@/platform/runtime'
import { lngLatOf, type Place } from './order-place'

export interface StepReply {
  msg?: unknown
}

/** How the page sends a step: `$db.http`, a path without its leading slash and the fields. */
export type StepSender = (path: string, fields: Record<string, unknown>) => Promise<ApiReply>

/**
 * The four steps sent through `http`; each resolves with the reply when the server took it, else
 * with null.
 */
export function orderSteps(http: StepSender) {
  const send = async (path: string, fields: Record<string, unknown>): Promise<StepReply | null> => {
    try {
      return await expectSuccess(http(path, fields))
    } catch {
      return null
    }
  }
  return {
    accept: (order_sn: string) => send('order/orderReceiving', { order_sn }),
    startService: (order_sn: string) => send('order/orderService', { order_sn }),
    setOff: (order_sn: string, place: Place) =>
      send('order/orderQuerenchufa', {
        order_sn,
        chufa_lat_lng: lngLatOf(place),
        chufa_address: place.address,
      }),
    confirmArrival: (order_sn: string, photo: string, place: Place) =>
      send('order/orderQuerendaoda', {
        order_sn,
        zhaopian: photo,
        daoda_lat_lng: lngLatOf(place),
        daoda_address: place.address,
        complete_img: '',
        complete_address: '',
      }),
  }
}

/** Takes the arrival photo with the front camera and uploads it; resolves with its address, '' for none. */
export async function takeArrivalPhoto(): Promise<string> {
  let paths: string[]
  try {
    paths = await pickImage({ sourceType: ['camera'], camera: 'front', compressed: true })
  } catch {
    return ''
  }
  if (!paths[0]) return ''
  let photo = ''
  showLoading({ title: '图片上传中' })
  await settleUpload(uploadImage<string>({ filePath: paths[0] }), '图片上传失败', (address) => {
    if (address) photo = String(address)
  }).finally(hideLoading)
  return photo
}

/** Calls the customer at the number the server gives; a number that is no phone number is said so. */
export async function callCustomer(order_sn: string): Promise<void> {
  try {
    const reply = await expectSuccess(orderTel<{ tel?: unknown }>({ oid: order_sn }))
    await makePhoneCall(reply.data?.tel).catch(() => common.toast('客户电话号码无效'))
  } catch {
    // The request layer has shown why.
  }
}

/** The new-order count goes on the tab that shows orders; no tab of this app does. */
export async function showNewOrderCount(): Promise<void> {
  try {
    const reply = await newsOrderNum<{ news_num?: number | string }>()
    if (!isSuccess(reply)) return
    const index = tabIndexOf(ROUTES.order)
    if (index < 0) return
    const count = Number(reply.data?.news_num) || 0
    if (count > 0) await setTabBarBadge({ index, text: String(count) })
    else {
      await removeTabBarBadge({ index })
      await hideTabBarRedDot({ index })
    }
  } catch (error) {
    logger.warn('新订单数未更新', error)
  }
}
