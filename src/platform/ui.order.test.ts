// The kit's parts arrive when each test lets them: calls asked before a part arrives, across parts, and parts that fail.
import { beforeEach, describe, expect, it, vi } from 'vitest'

type PartName = 'toast' | 'icons' | 'dialog'

const kit = vi.hoisted(() => {
  const log: string[] = []
  /** the parts fetched, in the order they were asked */
  const fetched: string[] = []
  // A gate stays in the map while its part is pending and leaves once the fetch has settled;
  // arrive and fail poll for that removal.
  const gates = new Map<string, { promise: Promise<void>; arrive: () => void; fail: () => void }>()
  // Made on first request by either side, so a test may open a gate before the mock factory has
  // reached it: both get the same promise.
  const gate = (name: string) => {
    let g = gates.get(name)
    if (!g) {
      // The promise executor runs synchronously, so both placeholders are replaced before the gate
      // object is built from them.
      let arrive = () => {}
      let fail = () => {}
      const promise = new Promise<void>((res, rej) => {
        arrive = res
        fail = () => rej(new Error(`${name} chunk failed`))
      })
      g = { promise, arrive, fail }
      gates.set(name, g)
    }
    return g
  }
  /** the kit's side of a dialog or sheet: settled by the test, as a tap would */
  const open: { answer: (v?: unknown) => void; refuse: () => void }[] = []
  /** the kit throws instead of showing the next dialog or sheet */
  const broken = { next: false }
  // A broken kit throws synchronously, before anything is logged or opened, and only once.
  // Otherwise the promise stays pending until the test settles its entry in open.
  const shown = (name: string) => (o?: { message?: string; description?: string }) => {
    if (broken.next) {
      broken.next = false
      throw new Error(`${name} failed to show`)
    }
    log.push(`${name}:${o?.message ?? o?.description ?? ''}`)
    return new Promise((answer, refuse) => open.push({ answer, refuse: () => refuse(new Error('cancel')) }))
  }
  const fetch = async (name: string) => {
    fetched.push(name)
    const g = gate(name)
    // A failed gate is removed as well, while its rejection still passes on to the mock factory
    // and so fails the import in ui.ts.
    try {
      await g.promise
    } finally {
      // the next fetch of this part waits for its own gate
      gates.delete(name)
    }
  }
  return { log, fetched, gates, gate, open, broken, shown, fetch }
})

let ui: typeof import('./ui')

beforeEach(async () => {
  // The hoisted object outlives the module reset, so it is emptied in place; the closures above
  // keep pointing at these same arrays and this map.
  kit.log.length = 0
  kit.fetched.length = 0
  kit.open.length = 0
  kit.broken.next = false
  kit.gates.clear()
  // a fresh ui module and fresh parts: nothing of the kit has arrived yet
  vi.resetModules()
  // The factory finishes only when the gate opens, which keeps the dynamic import in ui.ts pending
  // for as long as the test wants.
  vi.doMock('./uiKitToast', async () => {
    await kit.fetch('toast')
    return {
      showToast: (o: { message: string }) => void kit.log.push(`toast:${o.message}`),
      showSuccessToast: (o: { message: string }) => void kit.log.push(`success:${o.message}`),
      // The suffix makes the mask visible in the log: showLoading('Quellix', false) gives
      // "loading:Quellix (taps pass)".
      showLoadingToast: (o: { message: string; forbidClick: boolean }) => void kit.log.push(`loading:${o.message}${o.forbidClick ? '' : ' (taps pass)'}`),
      closeToast: () => void kit.log.push('close'),
    }
  })
  vi.doMock('./uiKitIcons', async () => {
    await kit.fetch('icons')
    return {}
  })
  vi.doMock('./uiKitDialog', async () => {
    await kit.fetch('dialog')
    return {
      showDialog: kit.shown('alert'),
      showConfirmDialog: kit.shown('confirm'),
      showActionSheet: (spec: { description?: string }) => (kit.shown('sheet')(spec) as Promise<unknown>).then((i) => i as number),
    }
  })
  // Imported after the mocks are registered and the modules reset, so its queue, loading flag and
  // parts start empty for each test.
  ui = await import('./ui')
})

const arrive = async (name: PartName) => {
  kit.gate(name).arrive()
  await vi.waitFor(() => expect(kit.gates.has(name)).toBe(false), { interval: 1 })
  // The gate is gone before the import itself has settled; one timer turn lets the handlers in
  // ui.ts run the waiting calls.
  await new Promise((r) => setTimeout(r, 0))
}
const fail = async (name: PartName) => {
  kit.gate(name).fail()
  await vi.waitFor(() => expect(kit.gates.has(name)).toBe(false), { interval: 1 })
  await new Promise((r) => setTimeout(r, 0))
}

describe('the parts a call brings', () => {
  it.each<[string, () => void, PartName[]]>([
    ['the loading indicator', () => ui.showLoading('Quellix', false), ['toast']],
    ['a message and the end of loading', () => (ui.showLoading('Quellix'), ui.toast('没有更多了'), ui.hideLoading()), ['toast']],
    ['a success toast', () => ui.toast('已保存', { icon: 'success' }), ['toast', 'icons']],
    ['a dialog', () => void ui.modal({ content: '确定退出？' }), ['dialog']],
    ['an action sheet', () => void ui.actionSheet({ items: [{ title: '举报' }] }), ['dialog']],
  ])('%s fetches only its own parts', async (_name, call, parts) => {
    call()
    // The gates stay shut here: a timer turn is enough for the factories to note their names, and
    // nothing has to arrive.
    await new Promise((r) => setTimeout(r, 0))
    expect(kit.fetched).toEqual(parts)
  })
})

describe('calls asked before their part arrives run in the order they were asked', () => {
  it('the data tab’s loading indicator shows when the toast part arrives, letting taps through', async () => {
    ui.showLoading('Quellix', false)
    expect(kit.log).toEqual([])
    await arrive('toast')
    expect(kit.log).toEqual(['loading:Quellix (taps pass)'])
  })

  it('a toast asked before a dialog whose part came first shows first', async () => {
    ui.toast('支付失败')
    void ui.modal({ content: '重新支付？' })
    await arrive('dialog')
    // The dialog's arrival does try the queue, but the toast at its head still lacks its part, so
    // the run stops there.
    expect(kit.log).toEqual([])
    await arrive('toast')
    expect(kit.log).toEqual(['toast:支付失败', 'confirm:重新支付？'])
  })

  it('a toast asked after a dialog waits for the dialog part, even with its own part here', async () => {
    ui.toast('先')
    await arrive('toast')
    void ui.modal({ content: '确定？', showCancel: false })
    ui.toast('后')
    // The second toast has its part, yet the queue is not empty, so it joins behind the dialog
    // instead of showing at once.
    expect(kit.log).toEqual(['toast:先'])
    await arrive('dialog')
    expect(kit.log).toEqual(['toast:先', 'alert:确定？', 'toast:后'])
  })

  it('a success toast waits for the icon styles, and the toasts after it wait with it', async () => {
    ui.showLoading('保存中')
    ui.toast('已保存', { icon: 'success' })
    ui.toast('下一条')
    await arrive('toast')
    // The success toast needs both parts. With the icons missing it stays at the head and holds
    // back the plain toast, which needs only the toast part.
    expect(kit.log).toEqual(['loading:保存中'])
    await arrive('icons')
    expect(kit.log).toEqual(['loading:保存中', 'success:已保存', 'toast:下一条'])
  })

  it('once every part it needs is here and nothing waits, a call shows at once', async () => {
    ui.toast('一')
    void ui.actionSheet({ title: '操作', items: [{ title: '删除', destructive: true }] })
    await arrive('toast')
    await arrive('dialog')
    // With the queue empty and both parts loaded, these two calls run synchronously, so the log is
    // checked without another wait. The sheet still being open does not hold them back.
    ui.toast('二')
    void ui.modal({ content: '三' })
    expect(kit.log).toEqual(['toast:一', 'sheet:操作', 'toast:二', 'confirm:三'])
  })
})

describe('answers', () => {
  it.each<[string, boolean | undefined, 'answer' | 'refuse', { confirm: boolean; cancel: boolean }]>([
    ['a confirm', undefined, 'answer', { confirm: true, cancel: false }],
    ['a cancel', undefined, 'refuse', { confirm: false, cancel: true }],
    ['an alert dismissed', false, 'answer', { confirm: true, cancel: false }],
  ])('a dialog asked before its part arrives resolves with %s', async (_name, showCancel, tap, result) => {
    const answered = ui.modal({ content: '确定？', showCancel })
    await arrive('dialog')
    // open[0] exists by now: arrive returns after the queued dialog has been shown. A refusal
    // rejects the kit's promise, which modal turns into a cancel.
    kit.open[0][tap]()
    await expect(answered).resolves.toEqual(result)
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a dialog', () => ui.modal({ content: '确定？' }), { confirm: false, cancel: true }],
    ['an action sheet', () => ui.actionSheet({ items: [{ title: '举报' }] }), -1],
  ])('%s the kit fails to show answers as cancelled, and the calls after it still run', async (_name, ask, cancelled) => {
    // The throw happens inside the queued step, which is then answered through its dropped
    // callback: the dialog gives a cancel, the sheet -1. The queue then moves on to the toast.
    kit.broken.next = true
    const answered = ask()
    ui.toast('之后')
    await arrive('dialog')
    await arrive('toast')
    await expect(answered).resolves.toEqual(cancelled)
    expect(kit.log).toEqual(['toast:之后'])
  })

  it('an action sheet resolves with the tapped item', async () => {
    const tapped = ui.actionSheet({ items: [{ title: '拍照' }, { title: '相册' }] })
    await arrive('dialog')
    kit.open[0].answer(1)
    await expect(tapped).resolves.toBe(1)
  })
})

describe('a part that fails to arrive', () => {
  it('answers its dialogs and sheets as cancelled, lets the calls behind them run, and is fetched again by the next call', async () => {
    const answered = ui.modal({ content: '确定？' })
    const tapped = ui.actionSheet({ items: [{ title: '举报' }] })
    ui.toast('之后')
    await arrive('toast')
    expect(kit.log).toEqual([])
    // The first failure handler removes both the dialog and the sheet from the queue, as both need
    // this part; the toast, whose part is already here, then runs.
    await fail('dialog')
    await expect(answered).resolves.toEqual({ confirm: false, cancel: true })
    await expect(tapped).resolves.toBe(-1)
    expect(kit.log).toEqual(['toast:之后'])

    const again = ui.modal({ content: '再试' })
    await arrive('dialog')
    // The second 'dialog' shows that the failed load was forgotten rather than reused, while the
    // toast part was fetched once.
    expect(kit.fetched).toEqual(['dialog', 'toast', 'dialog'])
    kit.open[0].answer()
    await expect(again).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('drops the toasts that needed it; a later toast fetches it again', async () => {
    ui.showLoading('Quellix')
    ui.toast('丢了')
    // Toasts carry no dropped callback, so the loading indicator and the message vanish without an
    // answer to anyone.
    await fail('toast')
    ui.toast('重来')
    await arrive('toast')
    expect(kit.log).toEqual(['toast:重来'])
    expect(kit.fetched).toEqual(['toast', 'toast'])
  })

  it('without icon styles the success toast is dropped, and the plain toasts asked after it still show', async () => {
    ui.toast('已保存', { icon: 'success' })
    ui.toast('下一条')
    await arrive('toast')
    // Only the step that needs the icons leaves the queue; the plain toast behind it already has
    // its part and shows.
    await fail('icons')
    expect(kit.log).toEqual(['toast:下一条'])
  })
})
