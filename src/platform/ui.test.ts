import { describe, expect, it, vi } from 'vitest'

const closeToast = vi.fn()
vi.mock('vant', () => ({
  ActionSheet: {},
  closeToast: () => closeToast(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
const { hideLoading, showLoading, toast } = await import('./ui')

describe('loading and toasts', () => {
  it('hides the loading indicator once', () => {
    showLoading('支付中')
    hideLoading()
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('keeps a message that replaced the loading indicator', () => {
    closeToast.mockClear()
    showLoading('支付中')
    toast('支付失败')
    hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
  })
})
