/*
 * Pins which share items each platform gets and their order, and that the icon name is joined
 * straight to the base, which must bring its own trailing slash.
 */
import { describe, expect, it } from 'vitest'
import { shareItems } from './shareSheet.rules'

describe('the share sheet', () => {
  it('offers WeChat except on iOS', () => {
    expect(shareItems(false, 'i/').map((i) => i.text)).toEqual(['微信好友', '微信朋友圈', '复制链接分享'])
    expect(shareItems(true, 'i/').map((i) => [i.n, i.text])).toEqual([[3, '复制链接分享']])
    expect(shareItems(false, 'https://img.example.com/app_new_imgs/video-icon/')[0]!.icon).toBe('https://img.example.com/app_new_imgs/video-icon/share_wechat.png')
  })
})
