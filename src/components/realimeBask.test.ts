/*
 * Mounts the basketball analysis tab against two mocked calls and follows one long scenario
 * through its history block. The first mount has a failing detail call and an analysis answer held
 * back until a chip has been tapped; the second has both calls succeed and starts from the default
 * chips. Both mounts share the same answer, so differences in the rows come from the chips.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object already
 * made.
 */
const calls = vi.hoisted(() => ({ huoqiuBaskDetail: vi.fn(), huoqiuBaskData: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import RealimeBask from './realimeBask.vue'

/**
 * Odd rows are NBA; `home` decides whether 湖人 is team A.
 */
const row = (i: number, home: boolean) => ({
  start_play: '2025-03-01 12:00:00', competition_name: i % 2 ? 'NBA' : '季前赛',
  team_A_name: home ? '湖人' : '勇士', team_B_name: home ? '勇士' : '湖人', fs_A: '100', fs_B: '90', hts_A: '50', hts_B: '40',
})
const answer = {
  team_A_name: '湖人', team_B_name: '勇士',
  history_versus: { team_A: { name: '湖人', history_data: Array.from({ length: 12 }, (_, i) => row(i, true)), history_same_data: Array.from({ length: 12 }, (_, i) => row(i, i % 3 !== 0)) } },
  recent_match: { team_A: { name: '湖人', recent_data: [] }, team_B: { name: '勇士', recent_data: [] } },
}

describe('basketball analysis tab', () => {
  it('asks the detail, then the analysis even after a failed detail; chips on before the answer filter it; a new one starts afresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    calls.huoqiuBaskDetail.mockRejectedValue(new Error('network'))
    let settle!: (v: unknown) => void
    // The promise stays pending until `settle` is called, so the chip is tapped while there are no
    // rows yet.
    calls.huoqiuBaskData.mockReturnValue(new Promise((r) => (settle = r)))
    const w = mount(RealimeBask, { props: { footID: '8001' } })
    const history = () => w.find('[data-block="history"]')
    await history().findAll('.chips .chip')[1].trigger('click')
    await flushPromises()
    expect(calls.huoqiuBaskData).toHaveBeenCalledWith({ match_id: '8001' })
    settle(answer)
    await flushPromises()
    // 同主客 on: rows of history_same_data with 湖人 at home, 6 of 8
    expect(history().findAll('.result-row')).toHaveLength(6)
    // The second count chip raises the limit past 6, so all 8 matching rows appear.
    await history().findAll('.counts .chip')[1].trigger('click')
    expect(history().findAll('.result-row').map((r) => r.find('.name-a').text())).toEqual(Array(8).fill('湖人'))
    w.unmount()

    calls.huoqiuBaskDetail.mockResolvedValue({ competition: { short_name: 'NBA' } })
    calls.huoqiuBaskData.mockResolvedValue(answer)
    const again = mount(RealimeBask, { props: { footID: '8001' } })
    await flushPromises()
    const h = again.find('[data-block="history"]')
    expect(h.findAll('.chip.on').map((c) => c.text())).toEqual(['6场'])
    expect(h.findAll('.result-row')).toHaveLength(6)
    // Six of the 12 history_data rows are NBA, just enough to fill the 6 shown, so the filter must
    // run before the cut.
    await h.findAll('.chips .chip')[0].trigger('click')
    expect(h.findAll('.result-row .comp').map((c) => c.text())).toEqual(Array(6).fill('NBA'))
    expect(h.find('.result-row .score').text()).toBe('100-90')
    expect(h.find('.result-row .half').text()).toBe('50-40')
  })
})
