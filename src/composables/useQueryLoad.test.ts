/*
 * Mounts small probe pages around the two composables and reads their rendered text, so query,
 * load, value and display are checked together. For `useQueryLoad` the test settles the load by
 * hand; for `usePlayerRows` the API call is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ShallowRef } from 'vue'
import { mountPage } from '@/test/mountPage'
import { usePlayerRows, useQueryLoad } from './useQueryLoad'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const calls = vi.hoisted(() => ({ playerNumber: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

/** A page that shows the rows a composable gives, joined. */
const probe = (use: () => ShallowRef<string[]>) =>
  defineComponent({
    setup() {
      const rows = use()
      // An empty list joins to an empty string, which is shown as 'none'.
      return () => h('div', rows.value.join(',') || 'none')
    },
  })
afterEach(() => {
  vi.restoreAllMocks()
})

/** A page showing what the load read, with a load the test settles by hand. */
async function page(query: Record<string, string>) {
  let settle!: { resolve: (v: string[] | null) => void; reject: (e: unknown) => void }
  const load = vi.fn((_id: string) => new Promise<string[] | null>((resolve, reject) => (settle = { resolve, reject })))
  const loaded = vi.fn()
  const Page = probe(() => useQueryLoad<string[]>({ page: 'somePage', call: 'someCall', initial: ['before'], load, loaded }))
  const m = await mountPage(Page, { query })
  // `settle` is read here by value, so the load must have started by the time the mount resolves;
  // otherwise undefined would be handed out.
  return { m, load, loaded, settle }
}

describe('useQueryLoad', () => {
  it('asks with the query id and shows the reading', async () => {
    const { m, load, loaded, settle } = await page({ id: '42' })
    expect(load).toHaveBeenCalledWith('42')
    settle.resolve(['a', 'b'])
    await vi.waitFor(() => expect(m.wrapper.text()).toBe('a,b'))
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  type Settle = Awaited<ReturnType<typeof page>>['settle']
  // The last column lists the expected warnings: a null reading logs nothing, a failure logs the
  // page and call names with the error's message.
  it.each([
    ['a refusal read as null', (s: Settle) => s.resolve(null), []],
    ['a failure', (s: Settle) => s.reject(new Error('down')), [['[somePage] someCall failed', 'down']]],
  ])('%s keeps what was shown', async (_name, end, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { m, loaded, settle } = await page({ id: '1' })
    end(settle)
    // A zero timer fires after the pending promise callbacks, so the checks that nothing happened
    // are not made too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(m.wrapper.text()).toBe('before')
    expect(loaded).not.toHaveBeenCalled()
    expect(warn.mock.calls).toEqual(warned)
  })

  it('drops an answer that comes after the page closed', async () => {
    const { m, loaded, settle } = await page({ id: '1' })
    await m.unload()
    settle.resolve(['late'])
    await new Promise((r) => setTimeout(r, 0))
    expect(m.wrapper.text()).toBe('before')
    expect(loaded).not.toHaveBeenCalled()
  })
})

describe('usePlayerRows', () => {
  it.each([
    ['rows', [{ n: 1 }], '1'],
    ['a refusal', false, 'none'],
  ])('asks with player_id and shows %s', async (_name, answer, shown) => {
    calls.playerNumber.mockReset().mockResolvedValue(answer)
    // The reader gives 'read' for anything but an array, so a refusal passed on to it would show
    // 'read' instead of 'none'.
    const Page = probe(() => usePlayerRows('somePage', 'playerNumber', (a) => (Array.isArray(a) ? a.map((r: { n: number }) => String(r.n)) : ['read'])))
    const m = await mountPage(Page, { query: { id: '7' } })
    expect(calls.playerNumber).toHaveBeenCalledWith({ player_id: '7' })
    expect(m.wrapper.text()).toBe(shown)
  })
})
