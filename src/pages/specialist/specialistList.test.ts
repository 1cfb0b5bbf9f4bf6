/*
 * Mounts the expert ranking page with its API and navigation mocked and checks requests, rows,
 * follow buttons and links. openRanking returns helpers that tap a tab or option by its label,
 * wait for pending promises and read the rows back; bodies gives the list requests so far, in
 * order. Several tests queue answers with the once-mocks and so depend on the order in which the
 * page asks. beforeEach resets the shared mocks and restores a default list of two experts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ getExpertList: vi.fn(), userFollow: vi.fn() }))
const router = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// The rest of the router stays real; open alone is replaced, so links can be checked without
// navigating.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: router.open }))

import SpecialistList from './specialistList.vue'

/**
 * Each measure is derived from the id, so the text shows which field was read: expert 1 gives 1连红,
 * 51% or 41%.
 */
const expert = (id: number, over: Record<string, unknown> = {}) => ({ id, nickname: `专家${id}`, avatar: '', fans: 10, con_red: id, rate_15: 50 + id, rate_50: 40 + id, plan_count_on: 0, is_subscribe: 0, ...over })
const answer = (...ids: number[]) => ({ list: ids.map((id) => expert(id)) })

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function openRanking(query: Record<string, string> = {}) {
  const m = await mountPage(SpecialistList, { path: 'pages/specialist/specialistList', query })
  const w = m.wrapper
  const click = async (sel: string, label: string) => {
    await w.findAll(sel).find((x) => x.text() === label)!.trigger('click')
    await flushPromises()
  }
  return {
    w,
    tab: (name: string) => click('.tab-strip-item', name),
    option: (name: string) => click('.sl-option', name),
    names: () => w.findAll('.sl-name').map((n) => n.text()),
    measures: () => w.findAll('.sl-measure').map((n) => n.text()),
    buttons: () => w.findAll('.sl-follow').map((n) => n.text()),
  }
}

const bodies = () => calls.getExpertList.mock.calls.map((c) => c[0])

beforeEach(() => {
  calls.getExpertList.mockReset().mockResolvedValue(answer(1, 2))
  calls.userFollow.mockReset().mockResolvedValue({})
  router.open.mockReset()
})

describe('ranking, opening', () => {
  // The page first asks the football list, then the tab its query chooses if that differs: type 1
  // or 2 costs two requests, 0 and the invalid 9 cost one.
  it.each([
    [{}, [{ limit: 1000, type: 1, tab: 1 }]],
    [{ type: '0' }, [{ limit: 1000, type: 1, tab: 1 }]],
    [{ type: '1' }, [{ limit: 1000, type: 1, tab: 1 }, { limit: 1000, type: 2, tab: 1 }]],
    [{ type: '2' }, [{ limit: 1000, type: 1, tab: 1 }, { limit: 1000, type: 1, tab: 5 }]],
    [{ type: '9' }, [{ limit: 1000, type: 1, tab: 1 }]],
  ])('with %j asks %j', async (query, asked) => {
    await openRanking(query)
    expect(bodies()).toEqual(asked)
  })

  it('opened on 关注 shows the follows without the options row', async () => {
    // The first answer goes to the football request made on opening, the second to 关注; seeing only
    // 专家9 shows that the later list replaced the earlier.
    calls.getExpertList.mockResolvedValueOnce(answer(1, 2)).mockResolvedValueOnce(answer(9))
    const r = await openRanking({ type: '2' })
    expect(r.names()).toEqual(['专家9'])
    expect(r.w.find('.sl-options').exists()).toBe(false)
    expect(r.w.find('.tab-strip-item.active').text()).toBe('关注')
  })

  it('shows positions, the 在售 badge only when there are schemes on sale, and 专家为空 for an empty or refused list', async () => {
    calls.getExpertList.mockResolvedValueOnce({ list: [expert(1, { plan_count_on: 3 }), expert(2)] })
    const r = await openRanking()
    expect(r.w.findAll('.sl-pos').map((p) => p.text())).toEqual(['1', '2'])
    expect(r.w.findAll('.sl-on-sale').map((p) => p.text())).toEqual(['在售3'])
    calls.getExpertList.mockResolvedValueOnce(false)
    await r.tab('篮球')
    expect(r.names()).toEqual([])
    expect(r.w.text()).toContain('专家为空')
  })
})

describe('ranking, tabs and options', () => {
  it('keeps the option across tabs and shows its measure, on 关注 too', async () => {
    const r = await openRanking()
    expect(r.measures()).toEqual(['1连红', '2连红'])
    await r.option('近50场命中')
    await r.tab('篮球')
    // slice(1) leaves out the request made on opening. 近50场命中 is option 2, so rankingBody sends
    // tab 3, and the change to 篮球 only turns type into 2.
    expect(bodies().slice(1)).toEqual([{ limit: 1000, type: 1, tab: 3 }, { limit: 1000, type: 2, tab: 3 }])
    expect(r.measures()).toEqual(['41%', '42%'])
    await r.option('全部专家')
    expect(bodies().at(-1)).toEqual({ limit: 1000, type: 2, tab: 4 })
    expect(r.measures()).toEqual(['41%', '42%'])
    await r.option('近15场命中')
    await r.tab('关注')
    expect(r.measures()).toEqual(['51%', '52%'])
  })

  it('asks again when the chosen option is tapped, never when the shown tab is tapped', async () => {
    const r = await openRanking()
    await r.option('连红榜')
    await r.tab('足球')
    // One request from opening and one from tapping 连红榜 again; the tap on 足球 adds none.
    expect(bodies()).toHaveLength(2)
  })

  it('drops an answer for a tab no longer chosen, whichever comes first', async () => {
    const r = await openRanking()
    const late = deferred()
    // Queued in tap order: 篮球 gets the held promise, 关注 gets expert 7, and expert 5 arrives last.
    calls.getExpertList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer(7))
    await r.tab('篮球')
    await r.tab('关注')
    late.resolve(answer(5))
    await flushPromises()
    expect(r.names()).toEqual(['专家7'])
  })

  it('ends the loading state when the list fails in transport, keeping the rows shown', async () => {
    const r = await openRanking()
    calls.getExpertList.mockRejectedValueOnce(new Error('offline'))
    await r.tab('篮球')
    expect(r.names()).toEqual(['专家1', '专家2'])
    // On a fresh page there are no earlier rows to keep, so the same failure ends in the empty
    // text.
    calls.getExpertList.mockRejectedValueOnce(new Error('offline'))
    const m = await openRanking()
    expect(m.w.text()).not.toContain('加载中')
    expect(m.w.text()).toContain('专家为空')
  })
})

describe('ranking, rows', () => {
  it.each([
    ['足球', { type: '1', id: '1' }],
    ['篮球', { type: '2', id: '1' }],
    ['关注', { type: '1', id: '1' }],
  ])('a row on %s opens the profile with %j', async (tab, q) => {
    const r = await openRanking()
    if (tab !== '足球') await r.tab(tab)
    await r.w.find('.sl-row').trigger('click')
    expect(router.open).toHaveBeenCalledWith(`/pages/specialist/specialistInfo?type=${q.type}&id=${q.id}`)
  })

  // userFollow resolving flips the button even when the value is false; a rejection keeps 关注.
  it.each([
    ['an answer', () => calls.userFollow.mockResolvedValue({ msg: 'ok' }), '已关注'],
    ['a refusal', () => calls.userFollow.mockResolvedValue(false), '已关注'],
    ['a login-required answer', () => calls.userFollow.mockResolvedValue({}), '已关注'],
    ['a transport failure', () => calls.userFollow.mockRejectedValue(new Error('offline')), '关注'],
  ])('the follow button after %s flips or stays as the answer says, without opening the row', async (_, arrange, shown) => {
    arrange()
    const r = await openRanking()
    await r.w.find('.sl-follow').trigger('click')
    await flushPromises()
    expect(calls.userFollow).toHaveBeenCalledWith({ expert_id: 1, lx: 1 })
    expect(r.buttons()).toEqual([shown, '关注'])
    // The button sits in the row, whose own click opens the profile, so a click on it must not
    // reach the row.
    expect(router.open).not.toHaveBeenCalled()
  })

  it('unfollows on 关注 and leaves the row until the list is asked again', async () => {
    calls.getExpertList.mockResolvedValue({ list: [expert(3, { is_subscribe: 1 })] })
    const r = await openRanking({ type: '2' })
    await r.w.find('.sl-follow').trigger('click')
    await flushPromises()
    expect(calls.userFollow).toHaveBeenCalledWith({ expert_id: 3, lx: 2 })
    expect(r.names()).toEqual(['专家3'])
    // The mocked list still says is_subscribe 1, so a new request would bring 已关注 back; reading 关注
    // proves the button changed locally and nothing was asked again.
    expect(r.buttons()).toEqual(['关注'])
  })

  it('the search icon opens the search page', async () => {
    const r = await openRanking()
    await r.w.find('.sl-search').trigger('click')
    expect(router.open).toHaveBeenCalledWith('/pages/searchPage')
  })
})
