/*
 * Checks the filter's pure rules on small literal lists, without mounting a page. Grouping runs
 * with the real `pinyin-pro` initials, so the expected letters depend on that library's readings,
 * while the reading and selection rules need only plain data.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { fanxuan, firstInitial, groupByInitial, readLists, selectFun, storeKey, tabIds, tabValue, type FilterEntry } from './filter.rules'

/**
 * One toneless first letter per syllable, joined: 英超 gives `yc`, of which `firstInitial` keeps Y.
 */
const initials = (name: string) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('')

describe('groupByInitial', () => {
  // 南美杯 joins NBA under N because initials are upper-cased. Grouping also writes `first` onto the
  // entries passed in, which the last expectation checks on 德甲.
  it('groups by the first initial, groups in locale order, entries in answer order', () => {
    const all: FilterEntry[] = [
      { id: 1, name: '英超' },
      { id: 2, name: '德甲' },
      { id: 3, name: '意甲' },
      { id: 4, name: '澳超' },
      { id: 5, name: '英冠' },
      { id: 6, name: 'NBA' },
      { id: 7, name: '南美杯' },
    ]
    const groups = groupByInitial(all, initials)
    expect(groups.map((g) => [g.first, g.list.map((e) => e.id)])).toEqual([
      ['A', [4]],
      ['D', [2]],
      ['N', [6, 7]],
      ['Y', [1, 3, 5]],
    ])
    expect(all.find((e) => e.id === 2)?.first).toBe('D')
  })

  it('gives no groups for an empty list', () => {
    expect(groupByInitial([], initials)).toEqual([])
  })

  it.each([
    ['中超', 'Z'],
    ['  ', ''],
    ['J联赛', 'J'],
  ])('first initial of %j is %j', (name, first) => {
    expect(firstInitial(name, initials)).toBe(first)
  })
})

describe('readLists', () => {
  // In the last case `main` holds a bare number and `jc` an entry without an id; both are dropped.
  it.each([false, null, {}, 'x', { all: 'x', main: [1], jc: [{ name: '无编号' }] }])('reads %j as empty lists', (answer) => {
    expect(readLists(answer)).toEqual({ all: [], main: [], jc: [] })
  })

  // The name 7 becomes text, while the id keeps its type, so '9' stays a string.
  it('keeps id and name of each entry', () => {
    expect(readLists({ all: [{ id: 3, name: '英超', extra: 1 }], main: [{ id: '9', name: 7 }], jc: [] })).toEqual({
      all: [{ id: 3, name: '英超' }],
      main: [{ id: '9', name: '7' }],
      jc: [],
    })
  })
})

describe('selection', () => {
  const lists = readLists({ all: [{ id: 1 }, { id: 2 }, { id: 3 }], main: [{ id: 2 }], jc: [{ id: 3 }] })

  it('selectFun toggles in place, adding at the end', () => {
    const stored = [5, 1]
    selectFun(stored, 1)
    expect(stored).toEqual([5])
    selectFun(stored, 7)
    expect(stored).toEqual([5, 7])
  })

  it.each([
    [0, [1, 2, 3]],
    [1, [2]],
    [2, [3]],
  ])('tab %i selects its whole list', (tab, ids) => {
    expect(tabIds(lists, tab)).toEqual(ids)
  })

  it('反选 empties rather than inverts', () => {
    expect(fanxuan()).toEqual([])
  })

  it.each([
    ['竞篮', 'lanqiuFilterData'],
    ['竞足', 'filterData'],
  ])('third tab %s stores into %s', (name, key) => {
    expect(storeKey(name)).toBe(key)
  })

  // `parseInt` stops at the dot, so 2.7 gives 2; a missing or non-numeric type falls back to 1.
  it.each([
    ['3', 3],
    ['2.7', 2],
    [undefined, 1],
    ['x', 1],
  ])('type %j is sent as tab %i', (type, tab) => {
    expect(tabValue(type)).toBe(tab)
  })
})
