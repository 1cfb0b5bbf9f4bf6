/*
 * Mounts the basketball result pane against three mocked API calls and checks which comparison
 * rings it draws. The mocks get fresh default answers before each test. The test sets the live
 * answer before mounting, then flushes promises so that the rings are read after the answers have
 * landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created in
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ huoqiuBaskLive: vi.fn(), huoqiuBaskDetail: vi.fn(), huoqiuBaskData: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import ProgressCircle from '@/components/ui/progressCircle.vue'
import LanqiuMathResult from './lanqiuMathResult.vue'

const stat = (type: string, a: string, b: string) => ({ type, name: type, team_A_value: a, team_B_value: b })
let w: VueWrapper | null = null
beforeEach(() => {
  // A reset also drops the mocked answers, so the defaults have to be set after this loop.
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.huoqiuBaskDetail.mockResolvedValue({ competition: { short_name: 'NBA' } })
  calls.huoqiuBaskData.mockResolvedValue({})
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the basketball live rings', () => {
  it('draws a ring for a share above 0 and none for a share of 0', async () => {
    calls.huoqiuBaskLive.mockResolvedValue({
      statistic: [stat('shoot_rate', '45', '55'), stat('three_point_rate', '-', '0.4'), stat('two_pointer_rate', '30', '10')],
    })
    w = mount(LanqiuMathResult, { props: { footID: '8001', hqLiveData: {} } })
    await flushPromises()
    const ring = (type: string) => w!.find(`.ring-item[data-type="${type}"]`)
    expect(ring('shoot_rate').findComponent(ProgressCircle).props('percent')).toBe(55)
    // The expected percent is team B's share of the pair: 10 / (30 + 10) = 25. The 45/55 pair sums
    // to 100 and could not tell a share from the raw value.
    expect(ring('two_pointer_rate').findComponent(ProgressCircle).props('percent')).toBe(25)
    // a share of 0: an unreadable pair, or a type the answer lacks
    expect(ring('three_point_rate').findComponent(ProgressCircle).exists()).toBe(false)
    expect(ring('three_throw_rate').findComponent(ProgressCircle).exists()).toBe(false)
    expect(ring('three_point_rate').find('.ring-box').exists()).toBe(true)
  })
})
