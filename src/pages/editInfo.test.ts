/*
 * Mounts the profile edit page with the API and the back navigation mocked, and checks how often
 * taps on 确认 save and leave. One case holds the navigation open while a second tap comes; the
 * other lets the first save fail, then taps again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * vi.mock is moved above the imports, so the mocks its factory reads must be created by
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), editUser: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), back: nav.back }))

import EditInfo from './editInfo.vue'

beforeEach(() => {
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: { id: 7, nickname: '旧名', sign: '', gender: 1 } })
  calls.editUser.mockReset().mockResolvedValue({})
  nav.back.mockReset().mockResolvedValue(undefined)
})

describe('the profile edit page', () => {
  it('a burst of taps on 确认 saves once and goes back once', async () => {
    let gone!: () => void
    // Keeps back() pending until gone() is called, so the second tap lands after the save was
    // answered but before the page has left.
    nav.back.mockReturnValueOnce(new Promise<void>((r) => (gone = r)))
    const { wrapper } = await mountPage(EditInfo, { path: 'pages/editInfo', query: { type: '1' } })
    await wrapper.find('.input').setValue('新名')
    await wrapper.find('.confirm').trigger('click')
    await flushPromises()
    await wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.confirm').attributes('aria-busy')).toBe('true')
    gone()
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a save that got no answer sends again on the next tap', async () => {
    // Only the first call rejects; the second gets the {} set in beforeEach, hence two saves but
    // one back.
    calls.editUser.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await mountPage(EditInfo, { path: 'pages/editInfo', query: { type: '1' } })
    await wrapper.find('.input').setValue('新名')
    await wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(nav.back).not.toHaveBeenCalled()
    await wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledTimes(2)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
