/*
 * Mounts the splash page with its API, router, dialogs, system check and settings replaced by
 * hoisted mocks, and drives its clock with fake timers. Each case sets the advert answer, opens
 * the page, then moves time forward to see when the switch to the score tab happens and whether an
 * alert or the update check came with it. The mocks live for the whole file, so their state is
 * reset before each test, and answers must be set before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * vi.mock factories are lifted above the imports, so the objects they use must be created through
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({ getBanner: vi.fn(), appsHotUpdate1: vi.fn() }))
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ alert: vi.fn(() => Promise.resolve()) }))
/**
 * isIOS reads this field at each call, so a test can change platform by setting it before opening
 * the page.
 */
const os = vi.hoisted(() => ({ ios: false }))
vi.mock('@/apis', () => ({ apis: calls }))
vi.mock('@/platform/router', () => nav)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/system', () => ({ isIOS: () => os.ios }))
vi.mock('@/appRoot', () => ({ globalData: { guideObj: null } }))
const keys = vi.hoisted(() => ({ updatePublicKey: '' }))
vi.mock('@/settings', () => ({ settings: keys }))

import GuidePage from './guidePage.vue'
import { createUpdateDouble, setUpdateService, webUpdate } from '@/platform/update'

// mountPage flushes after load, so a resolved advert has arrived by the time it returns
const open = () => mountPage(GuidePage, { path: 'pages/guidePage' })

const chip = (w: VueWrapper) => w.find('.skip').text()

beforeEach(() => {
  // Must come before the page mounts, or its countdown would run on the real clock and advancing
  // time would have no effect on it.
  vi.useFakeTimers()
  calls.getBanner.mockReset().mockResolvedValue({ list: [{ img_url: '/remote/banner/splash.svg', route: '' }] })
  // This offer carries no all_url, so the default update run ends before any download.
  calls.appsHotUpdate1.mockReset().mockResolvedValue({ all_version: '1.0.6' })
  nav.switchTab.mockClear()
  ui.alert.mockClear()
  os.ios = false
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('splash', () => {
  it('shows the advert, counts 4 to 0 and switches to the score tab 4000 ms after the answer', async () => {
    const { wrapper } = await open()
    await flushPromises()
    expect(calls.getBanner).toHaveBeenCalledWith({ position: 3 })
    expect(wrapper.find('img.picture').attributes('src')).toBe('/remote/banner/splash.svg')
    const seen = [chip(wrapper)]
    // Four steps of 1000 ms reach exactly 4000 ms, so the chip shows 0 at the moment the switch is
    // due.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(chip(wrapper))
    }
    expect(seen).toEqual(['4 跳过', '3 跳过', '2 跳过', '1 跳过', '0 跳过'])
    expect(nav.switchTab.mock.calls).toEqual([['/pages/scoreView']])
    // Three more seconds show that the count stops at 0 instead of going negative.
    await vi.advanceTimersByTimeAsync(3000)
    expect(chip(wrapper)).toBe('0 跳过')
  })

  it('drops an advert picture that fails to load, leaving the logo under it', async () => {
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.find('img.picture').trigger('error')
    expect(wrapper.find('img.picture').exists()).toBe(false)
    expect(wrapper.find('img.logo').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })

  it('skips at once on the chip, and the timed switch does not follow', async () => {
    const { wrapper } = await open()
    await flushPromises()
    // The click lands at 1000 ms and the later 5000 ms pass the 4000 ms mark, so a timer left
    // running would show up as a second switch.
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.skip').trigger('click')
    expect(nav.switchTab.mock.calls).toEqual([['/pages/scoreView']])
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })

  // These are answers splashEntry throws on, and its message is the alert text. No time is
  // advanced here, so the single switch cannot come from the timer.
  it.each([
    ['refused', false, '广告加载失败'],
    ['empty', { list: [] }, '暂无广告'],
  ])('on a %s answer alerts and switches at once, without the update check', async (_kind, answer, message) => {
    calls.getBanner.mockResolvedValue(answer)
    await open()
    await flushPromises()
    expect(ui.alert).toHaveBeenCalledWith(message)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
    expect(calls.appsHotUpdate1).not.toHaveBeenCalled()
  })

  // The second column is the full list of calls, so Android must ask exactly once, with the brand,
  // and iOS not at all.
  it.each([
    [false, [['huawei']]],
    [true, []],
  ])('checks for a hot update on Android only (iOS %s)', async (ios, expected) => {
    os.ios = ios
    await open()
    await flushPromises()
    expect(calls.appsHotUpdate1.mock.calls).toEqual(expected)
  })

  // A rejected request differs from a false answer: no alert appears, the logo stands alone and
  // the normal 4000 ms wait still applies.
  it('moves on after the usual wait when the advert cannot be fetched at all', async () => {
    calls.getBanner.mockRejectedValue(new Error('timeout'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('img.picture').exists()).toBe(false)
    expect(wrapper.find('img.logo').attributes('src')).toBe('static/logo.png')
    await vi.advanceTimersByTimeAsync(4000)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('on Android installs a signed package of another version by force, stores its version and restarts', async () => {
    const pkg = new TextEncoder().encode('quellix package 1.0.7')
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    const b64 = (buf: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buf)))
    // The key has to be in the mocked settings before the page opens, because an empty key makes
    // verification fail with bad-package.
    keys.updatePublicKey = b64(await crypto.subtle.exportKey('spki', pair.publicKey))
    const all_sign = b64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, pkg))
    const double = createUpdateDouble()
    double.files.set('/remote/update/1.0.7.wgt', { status: 200, body: pkg })
    setUpdateService(double)
    // The stored version is JSON text, hence stringify here and parse in the final check.
    localStorage.setItem('app_version', JSON.stringify('1.0.6'))
    calls.appsHotUpdate1.mockResolvedValue({ all_version: '1.0.7', all_url: '/remote/update/1.0.7.wgt', all_sign })
    try {
      await open()
      // Web Crypto settles outside the promise queue that flushPromises drains, so the test polls
      // for the last step before comparing the whole sequence.
      await vi.waitFor(() => expect(double.calls).toContain('restart'))
      expect(double.calls).toEqual(['download /remote/update/1.0.7.wgt', 'install _doc/update/double-1.pkg force', 'restart'])
      expect(JSON.parse(localStorage.getItem('app_version')!)).toBe('1.0.7')
    } finally {
      // The update service and the key are shared by the whole file; restoring them in finally
      // keeps a failed assertion from leaking the double into later tests.
      setUpdateService(webUpdate)
      keys.updatePublicKey = ''
    }
  })

  type Settle = (answer: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void
  it.each<[string, Settle]>([
    ['an advert', (a) => a.resolve({ list: [{ img_url: '/remote/banner/splash.svg', route: '' }] })],
    ['a refusal', (a) => a.resolve(false)],
    ['a transport failure', (a) => a.reject(new Error('timeout'))],
  ])('closed before the advert answers (%s), does nothing more', async (_label, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answer = {} as Parameters<Settle>[0]
    // The Promise executor runs at once, so answer already holds resolve and reject before the
    // page opens.
    calls.getBanner.mockReturnValue(new Promise((resolve, reject) => Object.assign(answer, { resolve, reject })))
    const splash = await open()
    // the start-up refresh relaunched the login page over it
    await splash.unload()
    settle(answer)
    await flushPromises()
    // Ten seconds is well past the 4000 ms switch, so a timer started by the late answer would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(ui.alert).not.toHaveBeenCalled()
    expect(calls.appsHotUpdate1).not.toHaveBeenCalled()
    // Also rules out a countdown interval that keeps ticking without a visible effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})
