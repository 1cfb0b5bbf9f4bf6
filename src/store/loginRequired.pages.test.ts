// Pages that need the user record, opened with a stale token on an iPhone while the launch refresh is on
// its way, through the real request client, user store and login flow: only the server's replies, the
// sheet, the page stack and the chat socket are stand-ins.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test/mountPage'

const nav = vi.hoisted(() => ({ relaunch: vi.fn(), redirect: vi.fn(), top: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch, redirect: nav.redirect, top: nav.top }))
const sock = vi.hoisted(() => ({ setMessageHandler: vi.fn(), initWebSocket: vi.fn(), sendSocketMessage: vi.fn(), closeSocket: vi.fn(), manualClose: vi.fn(), getSocketStatus: vi.fn(() => 1) }))
vi.mock('@/utils/socket', () => ({ kefuSocket: sock }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, actionSheet: ui.actionSheet }))

import { apis } from '@/apis'
import { http, requset } from '@/apis/requset'
import { loginRequiredAnswer } from '@/store/loginRequired'
import { useUserStore } from '@/store/user'
import MemberCards from '@/pages/activity/memberCards.vue'
import OrderForm from '@/pages/activity/orderForm.vue'
import KefuChat from '@/pages/kefuChat/kefuChat.vue'

vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
requset(null, { onRefused: () => undefined, onLoginRequired: loginRequiredAnswer })
http.defaults.baseURL = 'http://api.test/api/v1/'

type Gate = { path: string; open: () => void }
let gates: Gate[] = []
const sent: string[] = []
/** The server: the stale token is refused by every call that needs a user; the banner needs none. */
const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
  const path = new URL(String(input)).pathname.replace('/api/v1/', '')
  sent.push(path)
  if (path === 'user/userInfo') await new Promise<void>((open) => gates.push({ path, open }))
  const body = path === 'banner/list' ? { code: 1, data: [] } : { code: 302, msg: '请登录', data: {} }
  return new Response(JSON.stringify(body), { status: 200 })
})
vi.stubGlobal('fetch', fetchMock)
afterAll(() => vi.unstubAllGlobals())

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('stale'))
  gates = []
  sent.length = 0
  nav.relaunch.mockReset().mockResolvedValue(undefined)
  nav.redirect.mockReset().mockResolvedValue(undefined)
  nav.top.mockReset().mockReturnValue({ path: 'pages/activity/orderForm' })
  ui.toast.mockReset()
  ui.actionSheet.mockReset()
})

const CARD = encodeURIComponent(JSON.stringify({ id: 11, title: '月度会员', coin: 198, origin_coin: 298, lx_day: 2, content: '' }))

describe('a page that needs the user, opened while the launch refresh is on its way with a stale token', () => {
  it.each([
    ['the order list', OrderForm, 'pages/activity/orderForm', {}],
    ['the membership card', MemberCards, 'pages/activity/memberCards', { item: CARD }],
    ['the customer-service chat', KefuChat, 'pages/kefuChat/kefuChat', {}],
  ])('%s: one user call, one login sheet, one login page', async (_name, Page, path, query) => {
    let choose!: (i: number) => void
    ui.actionSheet.mockReturnValue(new Promise((r) => (choose = r)))
    const pinia = createPinia()
    // the launch refresh goes out; another call ends before the page asks for the user
    const launch = useUserStore(pinia).setUserinfoFun()
    await apis.getBanner({ position: 3 })
    const page = await mountPage(Page, { path, query, pinia })
    for (const gate of gates) gate.open()
    await flushPromises()
    await launch
    await flushPromises()
    expect(sent.filter((p) => p === 'user/userInfo')).toHaveLength(1)
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
    choose(0)
    await flushPromises()
    expect(nav.relaunch.mock.calls).toEqual([['/pages/login']])
    expect(sent).not.toContain('order/myOrderList')
    page.wrapper.unmount()
  })
})
