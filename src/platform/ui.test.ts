/*
 * Runs ui.ts over its real kit modules with only vant's functions and three style imports
 * replaced, and reads what reached the kit from one shared log. The ui module is imported once, so
 * its parts, queue and loading flag carry over between tests; the first block depends on running
 * before anything has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kitLog: string[] = []
const note = (name: string) => (o?: { message?: string }) => void kitLog.push(o?.message !== undefined ? `${name}:${o.message}` : name)
vi.mock('vant', () => ({
  ActionSheet: {},
  closeToast: note('close'),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: note('loading'),
  showSuccessToast: note('success'),
  showToast: note('toast'),
}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
const { hideLoading, showLoading, toast, uiReady } = await import('./ui')

beforeEach(() => {
  kitLog.length = 0
})

describe('before the kit has arrived', () => {
  // this block runs first: the kit has not been asked for yet
  it('calls return at once and are shown, in order, when the kit arrives; later calls come after them', async () => {
    showLoading('支付中')
    toast('支付失败')
    hideLoading()
    toast('已保存', { icon: 'success' })
    expect(kitLog).toEqual([])
    const arrived = uiReady()
    await arrived
    toast('之后')
    // No 'close' appears: the message had already cleared the loading flag, so hideLoading
    // returned without queuing anything.
    expect(kitLog).toEqual(['loading:支付中', 'toast:支付失败', 'success:已保存', 'toast:之后'])
  })
})

describe('loading and toasts', () => {
  it('hides the loading indicator once', async () => {
    await uiReady()
    showLoading('支付中')
    hideLoading()
    // The first call cleared the flag, so this one returns early.
    hideLoading()
    expect(kitLog).toEqual(['loading:支付中', 'close'])
  })

  it('keeps a message that replaced the loading indicator', async () => {
    await uiReady()
    showLoading('支付中')
    toast('支付失败')
    hideLoading()
    expect(kitLog).not.toContain('close')
  })
})
