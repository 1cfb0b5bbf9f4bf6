/*
 * Checks how the shared indicator follows overlapping loads, with the platform's show and hide
 * calls replaced by spies. The composable registers page hooks, so it is created in the setup of a
 * mounted component and handed out from there. Loads are held open by hand-settled promises, then
 * superseded, dropped or closed, and the hide count shows whether the indicator went away exactly
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { useLatestLoad, type LatestLoad } from './useLatestLoad'

/**
 * vi.mock is moved above the imports, so its factory can use just what vi.hoisted has created by
 * then. The real module is spread first, leaving its other exports working.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/**
 * `loads` is assigned during setup, so it can be read once mountPage has resolved.
 */
async function host(mask?: boolean) {
  let loads!: LatestLoad
  const comp = defineComponent({
    setup() {
      loads = useLatestLoad('载入中', mask)
      return () => h('div')
    },
  })
  const page = await mountPage(comp)
  return { page, loads: () => loads }
}

beforeEach(() => Object.values(ui).forEach((f) => f.mockReset()))

describe('useLatestLoad', () => {
  // An undefined mask passes through host() and triggers the default parameter, so the indicator
  // is asked for with false.
  it.each([[undefined, false], [true, true]])('shows the indicator with mask %s', async (mask, want) => {
    const { loads } = await host(mask)
    await loads().load(async () => 1, vi.fn(), vi.fn())
    expect(ui.showLoading).toHaveBeenCalledWith('载入中', want)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve('old')],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('net'))],
  ])('an earlier load that %s after a later one started neither applies nor hides the indicator', async (_how, settle) => {
    const { loads } = await host()
    const apply = vi.fn()
    const fail = vi.fn()
    const old = deferred()
    const now = deferred()
    void loads().load(() => old.promise, apply, fail)
    void loads().load(() => now.promise, apply, fail)
    settle(old)
    await flushPromises()
    expect(apply).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // The old load's finally block finds turn 1 against a counter of 2 and leaves the indicator to
    // the newer load.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    now.resolve('new')
    await flushPromises()
    expect(apply.mock.calls).toEqual([['new']])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('drop hides the indicator once and drops the load on its way', async () => {
    const { loads } = await host()
    const apply = vi.fn()
    const old = deferred()
    void loads().load(() => old.promise, apply, vi.fn())
    // The first drop hides and clears the open flag, so the second returns early. When the load
    // settles later, its turn is no longer the newest and it does not try to hide.
    loads().drop()
    loads().drop()
    old.resolve('late')
    await flushPromises()
    expect(apply).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('closing the page hides the indicator and drops the answer', async () => {
    const { page, loads } = await host()
    const apply = vi.fn()
    const old = deferred()
    void loads().load(() => old.promise, apply, vi.fn())
    await page.unload()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // No later load has started, so this turn is still the newest and the finally block calls hide
    // again. The cleared open flag is what keeps the count at 1.
    old.resolve('late')
    await flushPromises()
    expect(apply).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
