/*
 * Tests sharing and the clipboard without a phone. Sharing goes through the module's active
 * service, first the web default that refuses, then a double that records. The clipboard tests
 * replace browser objects instead and restore them in a finally block, so a failed assertion
 * cannot leak the replacement.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createShareDouble, share, useShareService, type ShareOptions } from './share'
import { setClipboardData, useClipboardService, webClipboard } from './clipboard'

const opts: ShareOptions = { provider: 'weixin', type: 0, scene: 'WXSceneSession', href: 'h', title: 't', summary: 's', imageUrl: 'i' }

// The active share service is module state: a double left in place would make a later share
// resolve instead of being refused.
afterEach(() => {
  useShareService(null)
  useClipboardService(null)
})

describe('share', () => {
  it('is refused in a browser, as on a phone without WeChat', async () => {
    await expect(share(opts)).rejects.toMatchObject({ name: 'ShareError', message: expect.stringContaining('未安装微信') })
  })

  it('the double takes the share and keeps what was sent', async () => {
    const double = createShareDouble()
    useShareService(double.service)
    await share(opts)
    // Compared by value, since the double stores a shallow copy of the options.
    expect(double.sent).toEqual([opts])
  })
})

describe('the clipboard', () => {
  it('writes through the browser clipboard', async () => {
    const written: string[] = []
    // Undefined when clipboard is not navigator's own property; the cleanup then deletes the
    // override, which uncovers any inherited one. Both ways need configurable: true.
    const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void written.push(t) } })
    try {
      await setClipboardData('https://m.example.com/#/x?id=1')
      expect(written).toEqual(['https://m.example.com/#/x?id=1'])
    } finally {
      if (original) Object.defineProperty(navigator, 'clipboard', original)
      else delete (navigator as { clipboard?: unknown }).clipboard
    }
  })

  it('rejects when neither the clipboard nor the copy command takes the text', async () => {
    const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = document.execCommand
    // Both routes have to fail for the rejection to appear.
    document.execCommand = () => false
    try {
      await expect(webClipboard.setClipboardData('x')).rejects.toMatchObject({ name: 'ClipboardError' })
    } finally {
      document.execCommand = exec
      if (original) Object.defineProperty(navigator, 'clipboard', original)
      else delete (navigator as { clipboard?: unknown }).clipboard
    }
  })
})
