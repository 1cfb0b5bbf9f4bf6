// Toasts, loading, dialogs and the action sheet, over the kit, so pages say what and not how.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

let loadingOpen = false

export interface ToastOptions {
  icon?: 'none' | 'success'
  duration?: number
}

export function toast(title: string, opts: ToastOptions = {}): void {
  const duration = opts.duration ?? 1500
  // the kit shows one toast at a time: a message replaces the loading indicator, so a later hideLoading()
  // must not close the message
  loadingOpen = false
  if (opts.icon === 'success') showSuccessToast({ message: title, duration })
  else showToast({ message: title, duration, wordBreak: 'break-word' })
}

/** The loading indicator; `mask` blocks taps while it shows. */
export function showLoading(title = '', mask = true): void {
  loadingOpen = true
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#D81E06',
    cancelButtonColor: opts.cancelColor,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A native alert: one button, resolves when it is dismissed. */
export async function alert(content: string, title = ''): Promise<void> {
  await modal({ title, content, showCancel: false })
}

export interface SheetItem {
  title: string
  /** the destructive style */
  destructive?: boolean
}

export interface SheetOptions {
  title?: string
  items: SheetItem[]
  cancelText?: string
}

/** Resolves with the tapped item's index, or -1 for cancel and a tap outside. */
export function actionSheet(opts: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
          description: opts.title,
          actions: opts.items.map((i) => ({ name: i.title, color: i.destructive ? '#ee0a24' : undefined })),
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: false,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          class: 'qx-action-sheet',
          style: { whiteSpace: 'pre-line' },
        }),
    })
    app.mount(host)
  })
}
