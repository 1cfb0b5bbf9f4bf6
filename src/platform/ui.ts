// Toasts, loading, dialogs and the action sheet, over the kit, so pages say what and not how. The kit's part
// is loaded when the first one is shown; until it has arrived, toasts and the loading indicator wait in
// order, so callers never wait for it.
type Kit = typeof import('./uiKit')

let kit: Kit | null = null
let arriving: Promise<Kit> | null = null
let loadingOpen = false
const waiting: ((k: Kit) => void)[] = []

function loadKit(): Promise<Kit> {
  arriving ??= import('./uiKit').then(
    (m) => {
      kit = m
      // the waiting calls run before anything asked later, in the order they were asked
      for (const fn of waiting.splice(0)) {
        try {
          fn(m)
        } catch (err) {
          console.error('[ui] failed', err)
        }
      }
      return m
    },
    (err) => {
      // a later call tries again (the chunk may have failed on a bad connection)
      arriving = null
      throw err
    },
  )
  return arriving
}

/** Runs `fn` with the kit now when it is here, else as soon as it arrives. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) {
    fn(kit)
    return
  }
  waiting.push(fn)
  loadKit().catch((err) => {
    waiting.length = 0
    console.warn('[ui] kit not loaded', String(err))
  })
}

/** For tests and for warming up: resolves once the kit is here. */
export function uiReady(): Promise<void> {
  return loadKit().then(() => undefined)
}

export interface ToastOptions {
  icon?: 'none' | 'success'
  duration?: number
}

/** How long a toast shows unless told otherwise. */
export const TOAST_MS = 1500

export function toast(title: string, opts: ToastOptions = {}): void {
  const duration = opts.duration ?? TOAST_MS
  // the kit shows one toast at a time: a message replaces the loading indicator, so a later hideLoading()
  // must not close the message
  loadingOpen = false
  withKit((k) => {
    if (opts.icon === 'success') k.showSuccessToast({ message: title, duration })
    else k.showToast({ message: title, duration, wordBreak: 'break-word' })
  })
}

/** The loading indicator; `mask` blocks taps while it shows. */
export function showLoading(title = '', mask = true): void {
  loadingOpen = true
  withKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' }))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withKit((k) => k.closeToast())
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
    const k = await loadKit()
    if (opts.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog(base)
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

/** Resolves with the tapped item's index, or -1 for cancel and a tap outside (and when the kit cannot load). */
export async function actionSheet(opts: SheetOptions): Promise<number> {
  let k: Kit
  try {
    k = await loadKit()
  } catch {
    return -1
  }
  return k.showActionSheet({
    description: opts.title,
    actions: opts.items.map((i) => ({ name: i.title, color: i.destructive ? '#ee0a24' : undefined })),
    cancelText: opts.cancelText ?? '取消',
  })
}
