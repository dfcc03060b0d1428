/**
 * The app's one store: the login tokens, the login record, the screen orientation, the app
 * version and two hand-offs between pages. Actions carry the mutation names that pages commit.
 */
import { defineStore, type Pinia } from 'pinia'
import { watch } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  hasStoredLoginToken,
  holdTokensIn,
  learnerTokenOf,
  LOGIN_RECORD_KEY,
  loginTokenOf,
  nextSession,
  storeLearnerToken,
  storeLoginToken,
  withoutTokens,
  type UserInfo,
} from '@/common/session'
import { config } from '@/app/config'

export interface MainState {
  token: string
  childtoken: string
  openid: string
  userInfo: UserInfo
  screenOrientation: 'portrait' | 'landscape' | string
  version: string
  planReport: unknown[]
  wordsLearnList: unknown[]
  imgUrl: string
}

function restoredUserInfo(): UserInfo {
  if (!hasStoredLoginToken()) return {}
  const info = getStorageSync<UserInfo>(LOGIN_RECORD_KEY)
  return info && typeof info === 'object' ? info : {}
}

export const useMainStore = defineStore('main', {
  state: (): MainState => ({
    token: '',
    childtoken: '',
    openid: '',
    userInfo: restoredUserInfo(),
    screenOrientation: 'portrait',
    version: '',
    planReport: [],
    wordsLearnList: [],
    imgUrl: config.imgUrl,
  }),
  actions: {
    /** The token text (launch) or the login record (sign-in); another login is another session. */
    changeToken(value: unknown) {
      const token = loginTokenOf(value)
      if (token !== this.token) nextSession()
      this.token = token
      storeLoginToken(this.token)
    },
    /** The login record (its current learner's token) or a learner session. */
    changChildtoken(value: unknown) {
      this.childtoken = learnerTokenOf(value)
      storeLearnerToken(this.childtoken)
    },
    changeUserInfo(info: UserInfo) {
      this.userInfo = info ?? {}
    },
    changeOpenid(text: string) {
      this.openid = text
    },
    changeScreenOrientation(value: string) {
      this.screenOrientation = value
      setStorageSync('screenOrientation', value)
    },
    changeVersion(record: { version?: string } | null) {
      if (record?.version) this.version = record.version
    },
    changeWordLearnList(list: unknown[]) {
      this.wordsLearnList = list
    },
    setPlanReport(list: unknown[]) {
      this.planReport = list
    },
    /**
     * Forgets both tokens, the login record and `openid` (sign-out, an expired login) and ends
     * the session, so replies still on their way to it change nothing. With `keepRecord` the
     * login record stays until the caller commits `changeUserInfo`.
     */
    clearSession(keepRecord = false) {
      nextSession()
      this.token = ''
      this.childtoken = ''
      this.openid = ''
      if (!keepRecord) this.userInfo = {}
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>

/**
 * Keeps `info` in step with `userInfo`, changes made in place included, so a learner switch
 * survives a restart; the stored copy carries no token, and an empty record removes it.
 */
export function persistUserInfo(store: MainStore): () => void {
  return watch(
    () => store.userInfo,
    (info) => {
      if (!info || Object.keys(info).length === 0) removeStorageSync(LOGIN_RECORD_KEY)
      else setStorageSync(LOGIN_RECORD_KEY, withoutTokens(JSON.parse(JSON.stringify(info))))
    },
    { deep: true, flush: 'sync' },
  )
}

/**
 * Makes the app's store of `pinia`: it keeps `info` in step and is where the request layer reads
 * the tokens. Outside components, code reaches it with `useMainStore()`.
 */
export function installStore(pinia: Pinia): MainStore {
  const store = useMainStore(pinia)
  persistUserInfo(store)
  holdTokensIn(store)
  return store
}
