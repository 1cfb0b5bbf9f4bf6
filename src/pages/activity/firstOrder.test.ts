/*
 * Mounts the first-order page with navigation mocked and checks the picture's height before and
 * after it loads, then where a tap on the picture and on the chevron leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
// Fixes the screen scale at one half, so the expected height does not depend on the test window: a
// 750-unit width becomes 375 px.
vi.mock('@/platform/layout', async (orig) => ({ ...(await orig<object>()), upx2px: (n: number) => n / 2 }))

import FirstOrder from './firstOrder.vue'

beforeEach(() => {
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
})

describe('first-order page', () => {
  it('is 100 px high until the picture has loaded, then as high as its proportions give', async () => {
    const { wrapper: w } = await mountPage(FirstOrder, { path: 'pages/activity/firstOrder' })
    const img = w.find('img.fo-picture')
    expect(img.attributes('src')).toBe('/static/shoudan.png')
    expect(img.attributes('style')).toContain('height: 100px')
    // The test DOM loads no image, so the natural size is defined by hand, before the load event
    // on which the page reads it: 375 × 1334 / 750 = 667.
    Object.defineProperty(img.element, 'naturalWidth', { value: 750 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 1334 })
    await img.trigger('load')
    expect(img.attributes('style')).toContain('height: 667px')
  })

  it('the picture opens the tips home; the chevron goes back one page', async () => {
    const { wrapper: w } = await mountPage(FirstOrder, { path: 'pages/activity/firstOrder' })
    await w.find('img.fo-picture').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/ballClub')
    await w.find('.fo-back').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })
})
