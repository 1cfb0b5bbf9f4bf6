/*
 * Checks the captcha, the code request and the countdown of `useSmsCode` with both API calls
 * mocked. A captcha has to be fetched first where its id matters, because sending the code passes
 * that stored id along with the typed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ getVerificationCode: vi.fn(), getSendCode: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { SMS_COUNTDOWN, useSmsCode } from './useSmsCode'

beforeEach(() => {
  calls.getVerificationCode.mockReset()
  calls.getSendCode.mockReset()
})
// Runs after a failed test too, so the fake clock of the countdown case does not leak into others.
afterEach(() => vi.useRealTimers())

describe('useSmsCode', () => {
  it('asks a captcha for the phone and takes its picture and id', async () => {
    // The id is answered as a number and expected back as the string '77'.
    calls.getVerificationCode.mockResolvedValue({ image: 'data:image/png;base64,AA', uniqid: 77 })
    const s = useSmsCode()
    expect(await s.fetchCaptcha('13800138000')).toEqual({ image: 'data:image/png;base64,AA', uniqid: '77' })
    expect(calls.getVerificationCode).toHaveBeenCalledWith({ params: { phone: '13800138000' } })
    expect([s.image.value, s.uniqid.value]).toEqual(['data:image/png;base64,AA', '77'])
  })

  it.each([
    [false, ['', '']],
    [true, ['old.png', '1']],
  ])('a picture-less answer with keepOnMiss %s leaves picture and id %j', async (keepOnMiss, want) => {
    // The second answer is a refusal without a picture. The returned value is blank in both rows;
    // `keepOnMiss` only decides whether the stored picture and id survive.
    calls.getVerificationCode.mockResolvedValueOnce({ image: 'old.png', uniqid: '1' }).mockResolvedValueOnce(false)
    const s = useSmsCode()
    await s.fetchCaptcha('13800138000')
    expect(await s.fetchCaptcha('13800138000', { keepOnMiss })).toEqual({ image: '', uniqid: '' })
    expect([s.image.value, s.uniqid.value]).toEqual(want)
  })

  it('no answer is null, for the captcha and for the code, and changes nothing', async () => {
    // The first answer fills the picture, so finding 'a.png' after the rejected second call proves
    // that a failure leaves the state alone.
    calls.getVerificationCode.mockResolvedValueOnce({ image: 'a.png', uniqid: '5' }).mockRejectedValueOnce(new Error('net'))
    calls.getSendCode.mockRejectedValue(new Error('net'))
    const s = useSmsCode()
    await s.fetchCaptcha('1')
    expect(await s.fetchCaptcha('1')).toBeNull()
    expect(s.image.value).toBe('a.png')
    expect(await s.sendSms('1')).toBeNull()
  })

  it('sends the typed captcha with its id and gives back any answer, a refusal too', async () => {
    calls.getVerificationCode.mockResolvedValue({ image: 'a.png', uniqid: '5' })
    calls.getSendCode.mockResolvedValue(false)
    const s = useSmsCode()
    await s.fetchCaptcha('13800138000')
    s.text.value = 'ab12'
    // The refusal comes wrapped in an object, which keeps an answer of false apart from null,
    // meaning no answer came.
    expect(await s.sendSms('13800138000')).toEqual({ answer: false })
    expect(calls.getSendCode).toHaveBeenCalledWith({ phone: '13800138000', code: 'ab12', uniqid: '5' })
  })

  it('one countdown of 60 s at a time', () => {
    // The fake clock must be in place before the countdown starts, or advancing it would not move
    // the countdown's timer.
    vi.useFakeTimers()
    const s = useSmsCode()
    // Array elements are evaluated left to right, so the second call meets the countdown started
    // by the first and gives false.
    expect([s.startCountdown(), s.startCountdown()]).toEqual([true, false])
    expect(s.left.value).toBe(SMS_COUNTDOWN)
    vi.advanceTimersByTime(SMS_COUNTDOWN * 1000)
    // `startCountdown` comes last in the array, so the ended state is read before a new countdown
    // begins.
    expect([s.left.value, s.running.value, s.startCountdown()]).toEqual([0, false, true])
  })
})
