/*
 * Mounts the chooser into the real document with the list call mocked, opens it through its
 * `openBisai` method and then works it by clicks. The tests follow the chosen tab into the
 * request, where tab 0 asks for type 1 and tab 1 for type 2, and the tapped row into the emitted
 * pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The mock factory runs while the imports are being resolved, before ordinary constants of this
 * module are set, so the spy has to be hoisted with it.
 */
const calls = vi.hoisted(() => ({ getAiBriskoList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import BisaiSelect from './bisaiSelect.vue'

const row = (id: number) => ({ match_id: id, home_team_name: `队${id}`, away_team_name: `客${id}`, home_team_logo: '', away_team_logo: '', sporttery_str: '', match_time: 0 })
const listPage = (ids: number[]) => ({ last_page: 1, data: ids.map(row) })
/**
 * Looks in the whole document, not the wrapper, and fails if no such element exists. The flush
 * lets the mocked answer and the redraw finish.
 */
const tap = async (selector: string, i = 0) => {
  ;(document.querySelectorAll(selector)[i] as HTMLElement).click()
  await flushPromises()
}

let w: VueWrapper | null = null
beforeEach(() => {
  calls.getAiBriskoList.mockReset()
})
afterEach(() => {
  // Unmounting comes first so that Vue takes out its own nodes before the body is emptied.
  w?.unmount()
  document.body.innerHTML = ''
})

async function opened(search: string, tab: 0 | 1) {
  w = mount(BisaiSelect, { attachTo: document.body })
  ;(w.vm as unknown as { openBisai(search: string, tab: 0 | 1): void }).openBisai(search, tab)
  await flushPromises()
  return w
}

describe('the match chooser popup', () => {
  it('opened with a text on 篮球: page 1 of basketball for that text, and a pick emits iszq false', async () => {
    calls.getAiBriskoList.mockResolvedValue(listPage([5, 6]))
    const w = await opened('湖人', 1)
    expect(calls.getAiBriskoList.mock.calls).toEqual([[{ type: 2, page: 1, search: '湖人' }]])
    await tap('.mc-row', 1)
    // Index 1 is the second row, id 6; the number sent by the list comes out as the text '6'.
    expect(w.emitted('selectValue')).toEqual([[expect.objectContaining({ match_id: '6', iszq: false })]])
  })

  it.each([
    ['a football row tapped while 篮球 loads', 0, 1, true],
    ['a basketball row tapped while 足球 loads', 1, 0, false],
  ] as const)('%s is marked with the sport of its own list', async (_n, from, to, iszq) => {
    // Once this is true the next list never arrives, so the rows of the first sport stay on screen
    // under the newly chosen tab.
    let pending = false
    calls.getAiBriskoList.mockImplementation(() => (pending ? new Promise(() => {}) : Promise.resolve(listPage([1, 2]))))
    const w = await opened('', from)
    pending = true
    await tap('.mc-tab', to)
    expect(calls.getAiBriskoList).toHaveBeenLastCalledWith({ type: to + 1, page: 1, search: '' })
    await tap('.mc-row', 0)
    // The flag follows `from`, not `to`: a row loaded under tab 0 gives true even though tab 1 is
    // now chosen.
    expect(w.emitted('selectValue')).toEqual([[expect.objectContaining({ match_id: '1', iszq })]])
  })
})
