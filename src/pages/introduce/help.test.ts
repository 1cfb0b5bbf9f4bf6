/*
 * Mounts the help page twice, once with the platform check answering iOS and once answering no,
 * and compares the question list and the payment text that each variant renders.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const sys = vi.hoisted(() => ({ isIOS: vi.fn() }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), isIOS: sys.isIOS }))

import Help from './help.vue'

async function open(ios: boolean) {
  // The answer is set before mounting, so it holds however early the page asks, and it stays until
  // the next call replaces it.
  sys.isIOS.mockReturnValue(ios)
  return (await mountPage(Help, { path: 'pages/introduce/help' })).wrapper
}

describe('help page', () => {
  it('on iOS shows three questions and the one iOS payment line', async () => {
    const w = await open(true)
    expect(w.findAll('.q').map((q) => q.text())).toEqual(['如何进行充值?', '什么是不中退？', '如何入驻成为平台推荐专家？'])
    expect(w.text()).toContain('1.直接在平台内充值，目前IOS支持苹果充值。')
    expect(w.text()).not.toContain('方式二：添加客服微信')
  })

  it('on Android shows four questions with both payment ways and the coupon answers', async () => {
    const w = await open(false)
    expect(w.findAll('.q').map((q) => q.text())).toEqual(['如何进行充值?', '如何领取优惠券？', '什么是不中退？', '如何入驻成为平台推荐专家？'])
    expect(w.text()).toContain('方式二：添加客服微信也可直接进行人工充值，支持更多充值方式。')
    expect(w.text()).toContain('方式二：点击我的-首单9球币直接领取')
  })
})
