/*
 * Mounts the upset row and its body to check what reaches the DOM: star fills as CSS widths, and
 * the stamp on a hit pick, which the list shows and the popup does not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readUpsetRecord } from '@/types/forecast'
import UpsetBody from './upsetBody.vue'
import UpsetRow from './upsetRow.vue'

/**
 * The base record is a played football match whose pick hit; a case overrides just what it tests.
 */
const row = (over: Record<string, unknown> = {}) =>
  readUpsetRecord({ id: 3, matchNumStr: '周六003', matchType: '中超', teamA: '主队', teamB: '客队', match_status: 'Played', teamA_score: '0', teamB_score: '1', viewpoint: 2, viewpoint_status: 1, coefficient: 3.5, ...over })

describe('an upset row', () => {
  it.each([
    [3.5, 3, 1],
    [4, 4, 0],
    [0.5, 0, 1],
  ])('a coefficient of %s shows %s full stars and %s half star', (coefficient, full, half) => {
    const w = mount(UpsetRow, { props: { row: row({ coefficient }), basketball: false, open: true } })
    const stars = w.findAll('.ur-stars .ur-star')
    expect(stars).toHaveLength(5)
    // A star without a fill element counts as 0%, so empty stars drop out of both counts below.
    const widths = stars.map((s) => s.find('.ur-star-fill').exists() ? (s.find('.ur-star-fill').element as HTMLElement).style.width : '0%')
    expect(widths.filter((x) => x === '100%')).toHaveLength(full)
    expect(widths.filter((x) => x === '50%')).toHaveLength(half)
  })
})

describe('the football upset boxes', () => {
  it.each([
    ['in the list', false, true],
    ['in the popup', true, false],
  ])('a hit 爆冷推荐 %s: stamped %s', (_n, popup, stamped) => {
    const w = mount(UpsetBody, { props: { row: row(), basketball: false, open: true, popup } })
    // The box is found by its title, so the test does not depend on box order.
    const box = w.findAll('.ub-box').find((b) => b.find('.ub-title').text() === '爆冷推荐')!
    expect(box.find('.ub-stamp').exists()).toBe(stamped)
  })
})
