/**
 * What the three sign-in screens share: the form's state, the SMS code countdown, the agreement
 * links and the steps after a successful sign-in. Each page hands `signInMixin` its differences.
 */
import { defineComponent } from 'vue'
import { isSuccess, replyMessage, type ApiReply } from '@/common/request'
import { inSession, loginTokensOf, withoutTokens, type UserInfo } from '@/common/session'
import { ROUTES, open } from '@/common/routes'
import { keepPhoneDigits } from '@/components/sign-in-form/phone'
import { logger } from '@/platform/log'
import { showToast } from '@/platform/overlay'
import { switchTab } from '@/platform/runtime'
import { setStorage } from '@/platform/storage'
import loginApi from './api'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
const COUNTDOWN_SECONDS = 60

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  showToast({ title, icon })
}

/** What differs between the sign-in screens; every input may be left out. */
export interface SignInInputs {
  /** The number the phone field starts with; empty by default. */
  phone?: () => string
  /** The fields of the sign-in request beyond the code and the number. */
  extraLoginFields?: () => Record<string, string>
  /** What follows the switch to the home tab; the one-click screen adds its own steps. */
  afterHomeSwitch?: (oneClick: boolean) => void
}

/** The sign-in behaviour for a screen with the differences of `inputs`. */
export function signInMixin(inputs: SignInInputs = {}) {
  return defineComponent({
    data: () => ({
      phone: inputs.phone?.() ?? '',
      code: '',
      inviteCode: '',
      agree: false,
      btnText: '获取验证码',
      btnDisabled: false,
      second: COUNTDOWN_SECONDS,
      timer: null as ReturnType<typeof setInterval> | null,
      /** A code request is on its way: further taps wait for it. */
      sendingCode: false,
      /** The page has been left: a late reply starts no countdown. */
      pageLeft: false,
    }),
    computed: {
      /** What the shared form shows, bound whole with v-bind. */
      formState(): Record<string, unknown> {
        return {
          phone: this.phone,
          code: this.code,
          inviteCode: this.inviteCode,
          agree: this.agree,
          btnText: this.btnText,
          btnDisabled: this.btnDisabled,
        }
      },
      /** The form's events and the handlers that answer them, bound whole with v-on. */
      formEvents(): Record<string, (...args: never[]) => unknown> {
        return {
          'phone-input': this.handlePhoneInput,
          'update:code': (value: string) => (this.code = value),
          'update:inviteCode': (value: string) => (this.inviteCode = value),
          'send-code': this.sendCode,
          login: this.login,
          agree: this.handleAgreeChange,
          'open-agreement': this.navigateTo,
        }
      },
    },
    onUnload() {
      this.leavePage()
    },
    beforeUnmount() {
      this.leavePage()
    },
    methods: {
      handlePhoneInput(value: string) {
        this.phone = keepPhoneDigits(value)
      },
      handleAgreeChange() {
        this.agree = !this.agree
      },
      /** The agreement links: a plain push, so back returns to the form as it was. */
      navigateTo(type: string, title: string) {
        open(ROUTES.pProtocol, { type, title })
      },
      /** The request that asks the server to send the code; `loginpassword` and `logintel` share it. */
      requestCode(): Promise<ApiReply> {
        return loginApi.sendMsg({ mobile: this.phone, type: 'mobilelogin' })
      },
      /** One code request at a time, and none while the countdown runs. */
      async sendCode() {
        if (this.btnDisabled || this.sendingCode) return
        if (!MOBILE_PATTERN.test(this.phone)) {
          toast('请输入正确的手机号')
          return
        }
        let reply: ApiReply
        this.sendingCode = true
        try {
          reply = await this.requestCode()
        } catch (error) {
          logger.error('发送验证码失败', error)
          return
        } finally {
          this.sendingCode = false
        }
        // An encrypted reply resolves with its inner reply, which may still be a failure.
        if (!isSuccess(reply)) {
          toast(replyMessage(reply))
          return
        }
        toast('验证码已发送', 'success')
        this.startCountdown()
      },
      /** Starts the one countdown timer; a running one is replaced, never doubled. */
      startCountdown() {
        this.stopCountdown()
        if (this.pageLeft) return
        this.second = COUNTDOWN_SECONDS
        this.btnDisabled = true
        this.timer = setInterval(() => {
          this.second -= 1
          this.btnText = `${this.second}s后重新获取`
          if (this.second <= 0) {
            this.stopCountdown()
            this.btnText = '获取验证码'
            this.btnDisabled = false
            this.second = COUNTDOWN_SECONDS
          }
        }, 1000)
      },
      leavePage() {
        this.pageLeft = true
        this.stopCountdown()
      },
      stopCountdown() {
        if (this.timer !== null) clearInterval(this.timer)
        this.timer = null
      },
      async login() {
        if (!this.phone) return toast('请输入手机号')
        if (!this.code) return toast('请输入验证码')
        if (!this.agree) return toast('请先阅读并同意协议')
        try {
          const reply = await inSession(() =>
            loginApi.appLogin<UserInfo>({
              captcha: this.code,
              mobile: this.phone,
              ...inputs.extraLoginFields?.(),
            }),
          )
          // A sign-out or another sign-in came first: this reply is of a session that is over.
          if (reply === null) return
          if (isSuccess(reply)) this.signedIn(reply.data)
          else toast('登录失败，请重新登录')
        } catch (error) {
          logger.error('登录失败', error)
        }
      },
      /**
       * Keeps the login, then switches to the home tab a second later; a login record without
       * both tokens keeps nothing and leaves the form as it is.
       */
      signedIn(data: UserInfo | undefined, oneClick = false) {
        if (!data || !loginTokensOf(data)) {
          logger.error('登录回复缺少令牌', data)
          toast('登录失败，请重新登录')
          return
        }
        toast('登录成功!')
        this.$store.changeToken(data)
        this.$store.changeUserInfo(data)
        this.$store.changChildtoken(data)
        // The tokens live under their own keys; the stored record goes without them.
        setStorage('info', withoutTokens(data ?? {})).catch((error) => logger.warn('保存登录信息失败', error))
        setTimeout(() => {
          switchTab({ url: ROUTES.indexIndex }).catch((error) => logger.warn('switchTab failed', error))
          inputs.afterHomeSwitch?.(oneClick)
        }, 1000)
      },
    },
  })
}
