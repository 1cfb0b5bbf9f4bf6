import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, tapTab } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ playerBase: vi.fn(), playerDetail: vi.fn(), playerData: vi.fn(), playerCareer: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import FootballerInfo from './footballerInfo.vue'

/**
 * Makes a competition with n seasons whose figures match by index: comp('欧冠', 3) holds '欧冠-0' to
 * '欧冠-2'.
 */
const comp = (title: string, n: number) => ({
  title,
  season_list: Array.from({ length: n }, (_, i) => ({ season: `${title}${i}` })),
  list: Array.from({ length: n }, (_, i) => ({ row: [{ value: `${title}-${i}`, name: '进球' }] })),
})
/**
 * `player_rating` is null so that the ratings block has nothing to show.
 */
const data = { primary: [], stats: { tab: [comp('英超', 2), comp('欧冠', 3)] }, player_rating: null }
const career = { tab: [{ title: '联赛', career_statistics: { items: ['球队'], list: [[{ id: '12', logo: '/l.svg', value: '曼城' }]] }, season_statistics: { items: [], list: [] } }] }

async function open() {
  const m = await mountPage(FootballerInfo, { path: 'pages/racingTeam/footballerInfo', query: { id: '7', logo: '%2Fp.svg' } })
  return m.wrapper
}

beforeEach(() => {
  calls.playerBase.mockReset().mockResolvedValue({ info: { name_cn: '卢卡斯·席尔瓦' }, bottom: [] })
  calls.playerDetail.mockReset().mockResolvedValue({ info: [] })
  calls.playerData.mockReset().mockResolvedValue(data)
  calls.playerCareer.mockReset().mockResolvedValue(career)
  nav.open.mockReset().mockResolvedValue(undefined)
})

describe('football player page', () => {
  it('asks header and profile at load, nothing more; 数据 when it becomes current, not again on a second tap', async () => {
    const w = await open()
    expect(calls.playerBase).toHaveBeenCalledWith({ player_id: '7' })
    expect(calls.playerDetail).toHaveBeenCalledTimes(1)
    expect(calls.playerData).not.toHaveBeenCalled()
    await tapTab(w, '数据')
    await tapTab(w, '数据')
    expect(calls.playerData).toHaveBeenCalledTimes(1)
    await tapTab(w, '资料')
    expect(calls.playerDetail).toHaveBeenCalledTimes(1)
  })

  it("the second chip's third season shows its own figures; back from 资料 resets to the first", async () => {
    const w = await open()
    await tapTab(w, '数据')
    await w.findAll('[data-test="competition"]')[1].trigger('click')
    await w.find('select[aria-label="赛季"]').setValue('2')
    expect(w.find('.season-figures .value').text()).toBe('欧冠-2')
    await tapTab(w, '资料')
    await tapTab(w, '数据')
    expect(w.find('.season-figures .value').text()).toBe('英超-0')
    expect(w.find('[data-test="competition"].lit').text()).toBe('英超')
  })

  it('without ratings no 近期联赛评价; 全部 opens 生涯 after one call; a career cell opens its club', async () => {
    const w = await open()
    await tapTab(w, '数据')
    expect(w.text()).not.toContain('近期联赛评价')
    await w.find('.all').trigger('click')
    await flushPromises()
    expect(calls.playerCareer).toHaveBeenCalledTimes(1)
    expect(w.find('.tab-strip-item.active').text()).toBe('生涯')
    await w.find('[data-test="career-cell"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/racingTeamData?teanId=12&logo=%2Fl.svg')
  })

  it('a refused or failed data load keeps what was shown', async () => {
    const w = await open()
    await tapTab(w, '数据')
    calls.playerData.mockResolvedValueOnce(false)
    await tapTab(w, '资料')
    await tapTab(w, '数据')
    calls.playerData.mockRejectedValueOnce(new Error('offline'))
    await tapTab(w, '资料')
    await tapTab(w, '数据')
    expect(w.findAll('[data-test="competition"]')).toHaveLength(2)
  })
})
