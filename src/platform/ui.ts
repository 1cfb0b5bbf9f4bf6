// Toasts, loading, dialogs and the action sheet, over the kit, so pages say what and not how. The kit comes in
// parts, each loaded when the first call that needs it is made: the toasts (all a loading indicator needs), the
// icon styles (the success toast) and the dialogs with the action sheet. Callers never wait for a part: every
// call runs in the order it was asked, one that waits for its part holding back the calls asked after it.
type ToastKit = typeof import('./uiKitToast')
type DialogKit = typeof import('./uiKitDialog')

/** A part of the kit: fetched once; after a failed fetch (a bad connection) the next call fetches it again. */
interface Part<M> {
  mod: M | null
  load(): Promise<M>
}

function part<M>(fetch: () => Promise<M>): Part<M> {
  let arriving: Promise<M> | null = null
  const p: Part<M> = {
    mod: null,
    load: () =>
      (arriving ??= fetch().then(
        (m) => (p.mod = m),
        (err) => {
          arriving = null
          throw err
        },
      )),
  }
  return p
}

const toastPart = part(() => import('./uiKitToast'))
const iconPart = part(() => import('./uiKitIcons'))
const dialogPart = part(() => import('./uiKitDialog'))

interface Step {
  needs: Part<unknown>[]
  run: () => void
  /** when a part it needs could not be fetched */
  dropped?: () => void
}

/** a loading indicator is showing (or asked for), so hideLoading has something to close */
let loadingOpen = false

/** the calls waiting for a part, in the order they were asked */
const waiting: Step[] = []

const here = (needs: Part<unknown>[]) => needs.every((p) => p.mod)

/** A call that throws is answered as dropped: its caller is never left waiting. */
function attempt(step: Step): void {
  try {
    step.run()
  } catch (err) {
    console.error('[ui] failed', err)
    step.dropped?.()
  }
}

function runWaiting(): void {
  while (waiting.length && here(waiting[0].needs)) attempt(waiting.shift()!)
}

/** Runs `run` now when nothing waits and its parts are here, else after the calls asked before it, once its parts are. */
function inOrder(needs: Part<unknown>[], run: () => void, dropped?: () => void): void {
  const step: Step = { needs, run, dropped }
  if (!waiting.length && here(needs)) {
    attempt(step)
    return
  }
  waiting.push(step)
  for (const p of needs) {
    p.load().then(runWaiting, (err) => {
      // the calls that need the missing part are dropped (a later call fetches it again); the others go on
      for (const s of waiting.filter((w) => w.needs.includes(p))) {
        waiting.splice(waiting.indexOf(s), 1)
        s.dropped?.()
      }
      console.warn('[ui] kit not loaded', String(err))
      runWaiting()
    })
  }
}

const toasts = (fn: (k: ToastKit) => void, needs: Part<unknown>[] = [toastPart]) => inOrder(needs, () => fn(toastPart.mod!))

const dialogs = (fn: (k: DialogKit) => void, dropped: () => void) => inOrder([dialogPart], () => fn(dialogPart.mod!), dropped)

/** For tests and for warming up: resolves once every part of the kit is here. */
export function uiReady(): Promise<void> {
  return Promise.all([toastPart.load(), iconPart.load(), dialogPart.load()]).then(() => undefined)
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
  if (opts.icon === 'success') toasts((k) => k.showSuccessToast({ message: title, duration }), [toastPart, iconPart])
  else toasts((k) => k.showToast({ message: title, duration, wordBreak: 'break-word' }))
}

/** The loading indicator; `mask` blocks taps while it shows. */
export function showLoading(title = '', mask = true): void {
  loadingOpen = true
  toasts((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' }))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  toasts((k) => k.closeToast())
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

/** Resolves with the dialog's answer once it is dismissed (a cancel when the kit cannot load). */
export function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#D81E06',
    cancelButtonColor: opts.cancelColor,
  }
  const answer = (confirm: boolean): ModalResult => ({ confirm, cancel: !confirm })
  return new Promise((resolve) => {
    const cancelled = () => resolve(answer(false))
    dialogs((k) => (opts.showCancel === false ? k.showDialog(base) : k.showConfirmDialog(base)).then(() => resolve(answer(true)), cancelled), cancelled)
  })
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
export function actionSheet(opts: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    dialogs(
      (k) =>
        void k
          .showActionSheet({
            description: opts.title,
            actions: opts.items.map((i) => ({ name: i.title, color: i.destructive ? '#ee0a24' : undefined })),
            cancelText: opts.cancelText ?? '取消',
          })
          .then(resolve, () => resolve(-1)),
      () => resolve(-1),
    )
  })
}
