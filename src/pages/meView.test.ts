/*
 * Mounts the account page on mocked API, router and toast functions and follows a tap from the
 * shown header to the page it opens. A test hands its record to `open`, which sets it as the API's
 * answer before mounting, because the page reads it on show. The mocks are shared by the tests, so
 * each test starts from reset mocks and empty local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * vi.mock is hoisted above the imports and its factory runs while they load, so the object it
 * returns must come from vi.hoisted; an ordinary const would still be uninitialised.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), visitorLogin: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, relaunch: nav.relaunch }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import MeView from './meView.vue'
import { useUserStore } from '@/store/user'

async function open(record: Record<string, unknown>) {
  calls.userInfoDetail.mockResolvedValue({ user: record })
  return (await mountPage(MeView, { path: 'pages/meView' })).wrapper
}

beforeEach(() => {
  // Fakes just the timeout pair, so the toast's delay is stepped by hand while other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  // mockReset drops recorded calls and set answers alike, so the resolved defaults have to follow
  // it.
  for (const fn of [calls.userInfoDetail, calls.visitorLogin, nav.open, nav.relaunch, ui.toast]) fn.mockReset()
  nav.open.mockResolvedValue(undefined)
  nav.relaunch.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('account tab', () => {
  it('refreshes the record on show and shows the nickname with the label', async () => {
    const w = await open({ id: 5, nickname: '用户5678' })
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    expect(useUserStore().userInfo).toMatchObject({ id: 5 })
    expect(w.find('.name').text()).toBe('用户5678')
    expect(w.find('.edit-label').text()).toBe('编辑资料')
    await w.find('.who').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/myInfo')
  })

  it('with an id but no nickname shows "请登录" without label, yet opens the profile', async () => {
    const w = await open({ id: 5, nickname: '' })
    expect(w.find('.name').text()).toBe('请登录')
    expect(w.find('.edit-label').exists()).toBe(false)
    await w.find('.who').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/myInfo')
  })

  it('logged out on Android relaunches the login and toasts "请登录" 500 ms later', async () => {
    const w = await open({})
    expect(w.find('.name').text()).toBe('请登录')
    expect(w.find('.edit-label').exists()).toBe(false)
    await w.find('.who').trigger('click')
    // Settles promises without moving the faked clock: the relaunch has happened, the toast still
    // waits.
    await flushPromises()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
    expect(ui.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(ui.toast).toHaveBeenCalledWith('请登录')
  })

  it('opens the settings and the service chat', async () => {
    const w = await open({})
    await w.find('.to-setting').trigger('click')
    await w.find('.service').trigger('click')
    expect(nav.open.mock.calls).toEqual([['/pages/setting'], ['/pages/kefuChat/kefuChat']])
  })
})
