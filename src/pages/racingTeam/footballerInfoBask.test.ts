import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, tapTab } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ baskPlayerBase: vi.fn(), baskPlayerDetail: vi.fn(), baskPlayerData: vi.fn(), baskPlayerCareer: vi.fn(), baskPlayerMatchScore: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import FootballerInfoBask from './footballerInfoBask.vue'

const rec = (project: string) => ({ project, opponent: '湖人', date: '2024-01-01', value: '40' })
/**
 * Entry 0 belongs to 生涯 and entry 1 to 赛季, so the order of this list is what the first test relies
 * on.
 */
const detail = { career: { tab: [{ list: [rec('生涯得分')] }, { list: [rec('赛季得分')] }] } }
/**
 * Three seasons with the figures a, b and c tell by a single letter which index is chosen. The
 * single-game part brings rows for its first season; other seasons have to be fetched.
 */
const data = {
  other: { date: [{ season: 'A' }, { season: 'B' }, { season: 'C' }], list: ['a', 'b', 'c'].map((v) => ({ row: [{ value: v, name: '出场' }] })) },
  classify: { tab: [{ title: '得分', items: ['赛季'], list: [] }, { title: '篮板', items: ['赛季'], list: [] }] },
  season: { items: ['日期'], season_list: [{ season: '2024-25', url: '/s/2024' }, { season: '2023-24', url: '/s/2023' }], list: [{ row: ['first'] }] },
}
const table = { tab: [{ title: '场均', items: ['赛季'], list: [] }] }

async function open() {
  const m = await mountPage(FootballerInfoBask, { path: 'pages/racingTeam/footballerInfoBask', query: { id: '9', logo: '' } })
  return m.wrapper
}
const rows = (w: VueWrapper) => w.findAll('[data-test="games"] [data-test="table-row"]').map((r) => r.text())

beforeEach(() => {
  calls.baskPlayerBase.mockReset().mockResolvedValue({ info: { name_cn: '赵睿' } })
  calls.baskPlayerDetail.mockReset().mockResolvedValue(detail)
  calls.baskPlayerData.mockReset().mockResolvedValue(data)
  calls.baskPlayerCareer.mockReset().mockResolvedValue({ stat: table, regular: {}, playoff: table })
  calls.baskPlayerMatchScore.mockReset()
})

describe('basketball player page', () => {
  it('单场记录 shows entry 1 under 赛季 at load and entry 0 under 生涯', async () => {
    const w = await open()
    // 赛季 is the second choice but the one lit at load.
    expect(w.find('[data-test="lineup"].lit').text()).toBe('赛季')
    expect(w.find('[data-test="regular-record"]').text()).toContain('赛季得分')
    await w.findAll('[data-test="lineup"]')[0].trigger('click')
    expect(w.find('[data-test="regular-record"]').text()).toContain('生涯得分')
  })

  it('a second tap on the current 数据 asks again and returns every choice to its first entry', async () => {
    const w = await open()
    await tapTab(w, '数据')
    await w.find('select[aria-label="其他数据赛季"]').setValue('2')
    expect(w.find('[data-test="other-figure"] .value').text()).toBe('c')
    await w.findAll('[data-test="classify"]')[1].trigger('click')
    await tapTab(w, '数据')
    expect(calls.baskPlayerData).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="other-figure"] .value').text()).toBe('a')
    expect(w.find('[data-test="classify"].lit').text()).toBe('得分')
  })

  it('单场数据 sends the last 4 characters of the url with is_more ""; a refusal empties, a failure keeps', async () => {
    const w = await open()
    await tapTab(w, '数据')
    calls.baskPlayerMatchScore.mockResolvedValueOnce({ list: [{ row: ['second'] }] })
    await w.find('select[aria-label="单场数据赛季"]').setValue('1')
    await flushPromises()
    expect(calls.baskPlayerMatchScore).toHaveBeenCalledWith({ player_id: '9', season: '2023', is_more: '' })
    expect(rows(w)).toEqual(['second'])
    calls.baskPlayerMatchScore.mockRejectedValueOnce(new Error('offline'))
    await w.find('select[aria-label="单场数据赛季"]').setValue('0')
    await flushPromises()
    expect(rows(w)).toEqual(['second'])
    calls.baskPlayerMatchScore.mockResolvedValueOnce(false)
    await w.find('select[aria-label="单场数据赛季"]').setValue('1')
    await flushPromises()
    expect(rows(w)).toEqual([])
  })

  it.each([
    ['数据 resets the picker', async (w: VueWrapper) => tapTab(w, '数据'), ['first']],
    ['another season is picked', async (w: VueWrapper) => {
      calls.baskPlayerMatchScore.mockResolvedValueOnce({ list: [{ row: ['2024 rows'] }] })
      await w.find('select[aria-label="单场数据赛季"]').setValue('0')
      await flushPromises()
    }, ['2024 rows']],
  ])('a late answer for season 2 changes nothing once %s', async (_why, then, want) => {
    let late!: (a: unknown) => void
    const w = await open()
    await tapTab(w, '数据')
    calls.baskPlayerMatchScore.mockImplementationOnce(() => new Promise((r) => (late = r)))
    await w.find('select[aria-label="单场数据赛季"]').setValue('1')
    await flushPromises()
    await then(w)
    expect(rows(w)).toEqual(want)
    late({ list: [{ row: ['2023 rows'] }] })
    await flushPromises()
    expect(rows(w)).toEqual(want)
    expect((w.find('select[aria-label="单场数据赛季"]').element as HTMLSelectElement).value).toBe('0')
  })

  it('career blocks only when present: no 常规赛数据 without its tab list, no 国家/地区数据 without sort_1', async () => {
    const w = await open()
    await tapTab(w, '生涯')
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['stat', 'playoff'])
    expect(w.text()).not.toContain('常规赛数据')
    expect(w.text()).not.toContain('国家/地区数据')
  })
})
