// The SMS code behind a picture captcha, as the login and password pages ask for it: the popup's fields,
// the two calls and one 60 s countdown on the page's timers.
import { ref, type Ref } from 'vue'
import { apis } from '@/apis'
import { readCaptcha, type CaptchaRecord } from '@/types/user'
import { useCountdown } from './useCountdown'

export const SMS_COUNTDOWN = 60

export interface SmsCode {
  /** the captcha popup is open */
  show: Ref<boolean>
  image: Ref<string>
  uniqid: Ref<string>
  /** the captcha text as typed */
  text: Ref<string>
  /** seconds left of the countdown; 0 before the first and after every countdown */
  left: Ref<number>
  running: Ref<boolean>
  /**
   * Asks for a captcha for the phone and takes its picture and id (a picture-less answer is taken only
   * when `keepOnMiss` is false). Null when no answer came.
   */
  fetchCaptcha(phone: string, opts?: { keepOnMiss?: boolean }): Promise<CaptchaRecord | null>
  /** Sends the typed captcha with its id; `{ answer }`, or null when no answer came. */
  sendSms(phone: string): Promise<{ answer: unknown } | null>
  /** Starts the countdown unless one runs; false when one runs. */
  startCountdown(): boolean
}

export function useSmsCode(): SmsCode {
  const show = ref(false)
  const image = ref('')
  const uniqid = ref('')
  const text = ref('')
  const countdown = useCountdown({ from: SMS_COUNTDOWN })

  return {
    show,
    image,
    uniqid,
    text,
    left: countdown.left,
    running: countdown.running,
    async fetchCaptcha(phone, opts = {}) {
      let answer: unknown
      try {
        answer = await apis.getVerificationCode({ params: { phone } })
      } catch {
        return null
      }
      const captcha = readCaptcha(answer)
      if (captcha.image || !opts.keepOnMiss) {
        image.value = captcha.image
        uniqid.value = captcha.uniqid
      }
      return captcha
    },
    async sendSms(phone) {
      try {
        return { answer: await apis.getSendCode({ phone, code: text.value, uniqid: uniqid.value }) }
      } catch {
        return null
      }
    },
    startCountdown: () => countdown.start(),
  }
}
