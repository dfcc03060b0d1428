/**
 * Development values shared by the stand-in and the app build that talks to it. They only ever
 * protect sample data on 127.0.0.1; a real server has its own key.
 */
export const DEV_RESPONSE_KEY = '20270101000000000000000000000000'
export const DEV_YD_BUSINESS_ID = 'standin-business-id'
export const DEV_LOGINTEL_MOBILE = '4008001234'
export const DEFAULT_PORT = 8787
/** Where `npm run dev` serves the app by default. */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:5173'
