/*
 * Opens the settings page with a chosen user record and checks what logging out and deleting the
 * account leave behind in the store, in storage and in navigation. `open` writes the token and the
 * record before mounting, so the page starts with them in place, and `row` picks a menu entry by
 * its title. A deletion passes through the confirm dialog and then the server call; the tests
 * cover a cancel, an agreement, a refusal and a failed call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const calls = vi.hoisted(() => ({ userLogOutData: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import Setting from './setting.vue'
import { useUserStore } from '@/store/user'

async function open(record: Record<string, unknown>) {
  const pinia = createPinia()
  // The store is filled outside the page, so the same pinia must be active here and passed to the
  // mount; otherwise the page would read another, empty store.
  setActivePinia(pinia)
  setStorageSync('token', 'tok')
  useUserStore().setUserinfo(record)
  return (await mountPage(Setting, { path: 'pages/setting', pinia })).wrapper
}

/**
 * Returns undefined for a missing entry, which the logged-out test relies on; elsewhere `!` makes
 * a missing entry throw.
 */
const row = (w: Awaited<ReturnType<typeof open>>, title: string) => w.findAll('.van-cell').find((c) => c.text().startsWith(title))

beforeEach(() => {
  localStorage.clear()
  for (const fn of [calls.userLogOutData, ...Object.values(nav), ...Object.values(ui)]) fn.mockReset()
  for (const fn of Object.values(nav)) fn.mockResolvedValue(undefined)
  calls.userLogOutData.mockResolvedValue(1)
})

describe('settings page', () => {
  it('logged out: no account section, the version, and a logout that relaunches the login', async () => {
    // The token is set even here; the empty record alone stands for a logged-out user.
    const w = await open({})
    expect(w.text()).not.toContain('账号安全')
    expect(row(w, '账号注销')).toBeUndefined()
    expect(row(w, '版本信息')!.text()).toContain('1.0.6')
    await row(w, '版本信息')!.trigger('click')
    await row(w, '版本信息')!.trigger('click')
    expect(ui.toast.mock.calls).toEqual([['当前为最新版本'], ['当前为最新版本']])
    await w.find('.logout').trigger('click')
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
    expect(getStorageSync('token')).toBe('')
  })

  it('logs out without asking: token gone, record emptied in store and storage', async () => {
    const w = await open({ id: 4, nickname: '甲' })
    await w.find('.logout').trigger('click')
    expect(getStorageSync('token')).toBe('')
    // The record is stored as an empty object, not removed, so a later read still gives an object.
    expect(getStorageSync('userInfo')).toEqual({})
    expect(useUserStore().userInfo).toEqual({})
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
  })

  it('opens the password page and the agreements', async () => {
    const w = await open({ id: 4 })
    await row(w, '修改密码')!.trigger('click')
    await row(w, '隐私协议')!.trigger('click')
    expect(nav.open.mock.calls[0]).toEqual(['/pages/varied/userPasswordSet'])
    // The pattern allows no slash after `url=`, so the document's address must be encoded before
    // it goes into the query.
    expect(nav.open.mock.calls[1]![0]).toMatch(/^\/pages\/openUrls\?url=[^/]*privacy\.html$/)
  })

  it.each([
    ['the server agrees', 1],
    ['the server refuses', false],
  ])('a confirmed deletion logs out and shows the video tab when %s', async (_label, answer) => {
    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    // `false` is an answered refusal, and the page is expected to log out just as for 1; a
    // rejected call is treated differently below.
    calls.userLogOutData.mockResolvedValue(answer)
    const w = await open({ id: 4, nickname: '甲' })
    await row(w, '账号注销')!.trigger('click')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '注销账号', content: '注销后所有账户信息将清空，请谨慎操作', cancelText: '取消', confirmText: '确认注销' }))
    expect(calls.userLogOutData).toHaveBeenCalledWith({})
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toEqual({})
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index')
  })

  it('a cancelled deletion does nothing; one the server never heard keeps the user', async () => {
    ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open({ id: 4 })
    await row(w, '账号注销')!.trigger('click')
    await flushPromises()
    expect(calls.userLogOutData).not.toHaveBeenCalled()

    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    calls.userLogOutData.mockRejectedValue(new Error('network'))
    await row(w, '账号注销')!.trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('注销失败')
    expect(getStorageSync('token')).toBe('tok')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
