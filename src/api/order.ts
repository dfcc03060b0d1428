/** The order screens' table: service and goods order lists, their actions and payment. */
import { post } from './endpoint'
import { newsOrderNum } from './index'

export { newsOrderNum }
export const orderList = post('/order/orderList')
export const orderTel = post('/order/tel')
export const cancelOrder = post('/goods/cancelOrder')
export const urgeOrder = post('/goods/urgeOrder')
export const completeOrder = post('/goods/completeOrder')
export const logistics = post('/goods/logistics')
export const proPay = post('/pay/pay')
