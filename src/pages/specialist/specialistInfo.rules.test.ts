/*
 * Checks the pure rules of the expert page with tables of inputs and results: which tab opens, how
 * many pages there are, how opaque the bar is, what the requests hold and how the record is shown.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, historyBody, maxPageOf, onSaleBody, recordBlock, tabOfType } from './specialistInfo.rules'

describe('tabOfType', () => {
  // Types '1' to '4' map to the tab one lower; the other inputs, a missing type included, fall
  // back to tab 0.
  it.each([['1', 0], ['2', 1], ['3', 2], ['4', 3], ['0', 0], ['5', 0], ['x', 0], [undefined, 0]])('type %j opens tab %i', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })
})

describe('maxPageOf', () => {
  // Ten entries a page, rounded up: 11 needs 2 pages, and 0 gives none.
  it.each([[0, 0], [10, 1], [11, 2], [14, 2], [21, 3]])('total %i gives %i pages', (total, pages) => {
    expect(maxPageOf(total)).toBe(pages)
  })
})

describe('barOpacity', () => {
  // Offset divided by 200, kept within 0 and 1. `toBe` tells 0 from -0, so -30 must give plain 0.
  it.each([[0, 0], [100, 0.5], [200, 1], [400, 1], [-30, 0]])('at %i px it is %f', (top, v) => {
    expect(barOpacity(top)).toBe(v)
  })
})

describe('list bodies', () => {
  it.each([
    [0, { expert_id: '7', type: 1, zt: 1 }, { expert_id: '7', limit: 10, page: 2, type: 1, zt: 2 }],
    [1, { expert_id: '7', type: 2, zt: 1 }, { expert_id: '7', limit: 10, page: 2, type: 2, zt: 2 }],
    [2, { expert_id: '7', zt: 1 }, { expert_id: '7', limit: 10, page: 2, zt: 2 }],
  ])('tab %i asks %j on sale and %j for page 2', (tab, sale, history) => {
    expect(onSaleBody('7', tab)).toEqual(sale)
    expect(historyBody('7', tab, 2)).toEqual(history)
  })
})

describe('recordBlock', () => {
  // Only tabs 0 and 2 have a group here, which the last test needs. Of the records, 1 becomes 红,
  // while 2 and 0 both become 黑.
  const detail = {
    id: 1, avatar: '', nickname: '', fans: 0, desc: '', is_subscribe: 0, plan_count: 0, competitions: '',
    football: { figures: [5, 11, 80] as [number, number, number], records: [1, 2, 0, 1] },
    fourteen: { figures: [2, 5, 4] as [number, number, number], records: [] },
  }
  it('labels the football figures and strips each entry as 红 or 黑 in order', () => {
    expect(recordBlock(detail, 0)).toEqual({
      figures: [{ value: '5', label: '近期连红' }, { value: '11', label: '最长连红' }, { value: '80%', label: '近15场命中率' }],
      strip: ['红', '黑', '黑', '红'],
    })
  })
  it('shows the prize counts on 十四场 without a percent, an empty strip for empty records', () => {
    expect(recordBlock(detail, 2)).toEqual({
      figures: [{ value: '2', label: '十四场一等奖' }, { value: '5', label: '十四场二等奖' }, { value: '4', label: '任九一等奖' }],
      strip: [],
    })
  })
  it.each([[1], [3]])('has no block on tab %i without its group', (tab) => {
    expect(recordBlock(detail, tab)).toBeUndefined()
    expect(recordBlock(null, 0)).toBeUndefined()
  })
})
