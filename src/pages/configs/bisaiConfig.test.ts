/*
 * Mounts the match-alert settings page against one mocked call and drives it through the page
 * hooks. The same call reads and saves: an empty object asks for the record and a full one stores
 * it, so the order of the queued mock answers decides what the read receives. The cases follow a
 * good read with toggles, a save that does not succeed, and a read that gives no record until the
 * page is shown again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shallowReactive } from 'vue'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance } from '@/platform/pageContext'

/**
 * vi.mock is lifted above the imports, so its factory needs an object created by vi.hoisted; a
 * plain const would not be initialised yet when the page pulls in the API module.
 */
const calls = vi.hoisted(() => ({ updateUserConfig: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import BisaiConfig from './bisaiConfig.vue'

function open() {
  const page = shallowReactive({ id: 1, path: 'pages/configs/bisaiConfig', url: 'pages/configs/bisaiConfig', query: {}, hooks: emptyHooks(), refreshing: { value: false }, mounted: true, visible: true }) as PageInstance
  const wrapper = mount(BisaiConfig, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // The page starts with empty hooks, so it has to be mounted before they run, or nothing would be
  // registered to react to load and show.
  runHooks(page, 'load', {})
  runHooks(page, 'show')
  return { wrapper, page }
}

const switches = (w: ReturnType<typeof mount>) => w.findAll('.van-switch')
const states = (w: ReturnType<typeof mount>) => switches(w).map((s) => [s.classes('van-switch--on'), s.classes('van-switch--disabled')])

beforeEach(() => {
  // Reset also drops queued one-time answers that a test did not use up, which would otherwise be
  // served to the next test's read.
  calls.updateUserConfig.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('match-alert settings page', () => {
  it('reads once with {}, shows the answer and saves the whole record at a toggle', async () => {
    calls.updateUserConfig.mockResolvedValueOnce({ sound: 2, vibrate: 1, goal: 2 }).mockResolvedValue({})
    const { wrapper } = open()
    await flushPromises()
    expect(calls.updateUserConfig.mock.calls).toEqual([[{}]])
    expect(states(wrapper)).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ])
    // Promises are not flushed between the two clicks, so the second body must build on the local
    // state: 2,1,2 becomes 2,2,2 and then 1,2,2.
    await switches(wrapper)[1].trigger('click')
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig.mock.calls.slice(1)).toEqual([[{ sound: 2, vibrate: 2, goal: 2 }], [{ sound: 1, vibrate: 2, goal: 2 }]])
    expect(states(wrapper).map(([on]) => on)).toEqual([true, false, false])
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
  ])('a %s save keeps the state the user chose and the next toggle sends from it', async (_kind, save) => {
    calls.updateUserConfig.mockResolvedValueOnce({ sound: 1, vibrate: 1, goal: 1 }).mockImplementationOnce(save).mockResolvedValue({})
    const { wrapper } = open()
    await flushPromises()
    await switches(wrapper)[2].trigger('click')
    await flushPromises()
    expect(states(wrapper).map(([on]) => on)).toEqual([true, true, false])
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig.mock.calls.slice(1)).toEqual([[{ sound: 1, vibrate: 1, goal: 2 }], [{ sound: 2, vibrate: 1, goal: 2 }]])
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
    ['incomplete', () => Promise.resolve({ sound: 2 })],
  ])('after a %s read the switches show on, take no taps, and the next show reads again', async (_kind, first) => {
    calls.updateUserConfig.mockImplementationOnce(first).mockResolvedValueOnce({ sound: 1, vibrate: 2, goal: 1 }).mockResolvedValue({})
    const { wrapper, page } = open()
    await flushPromises()
    expect(states(wrapper)).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ])
    // The click lands on a disabled switch; the count staying at 1 shows that no save was sent
    // without a record.
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig).toHaveBeenCalledTimes(1)

    runHooks(page, 'hide')
    runHooks(page, 'show')
    await flushPromises()
    expect(calls.updateUserConfig.mock.calls[1]).toEqual([{}])
    expect(states(wrapper)).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ])
    // Once a record is held, showing the page again sends no further read.
    runHooks(page, 'show')
    expect(calls.updateUserConfig).toHaveBeenCalledTimes(2)
  })
})
