/*
 * Checks the video readers from a single record up to a page. A video without a usable id reads as
 * null, and the page reader builds on that by filtering such rows out, while other bad fields are
 * filled with defaults.
 */
import { describe, expect, it } from 'vitest'
import { readLikeMsg, readVideo, readVideoPage } from './video'

describe('readVideo', () => {
  it('reads a complete record, numbers sent as text included', () => {
    expect(readVideo({ id: '25', url: '/v.webm', cover: '/c.jpg', title: '绝杀', like: '999', if_live: '1' })).toEqual({ id: 25, url: '/v.webm', cover: '/c.jpg', title: '绝杀', like: 999, if_live: 1 })
  })

  // 'x' becomes NaN and 2.5 is a number, yet both fail the integer check; 0 is an integer and
  // fails the test for a positive id.
  it.each([
    ['false', false],
    ['{}', {}],
    ['a text', 'x'],
    ['an id that is no number', { id: 'x' }],
    ['id 0', { id: 0 }],
    ['a broken id', { id: 2.5 }],
  ])('gives null for %s', (_label, raw) => {
    expect(readVideo(raw)).toBeNull()
  })

  it('fills wrong-typed fields with empty values', () => {
    // A number is accepted as text, so url 7 becomes '7'. if_live is 1 or 0, and the 2 counts as
    // not liked.
    expect(readVideo({ id: 3, url: 7, cover: null, title: [], like: 'x', if_live: 2 })).toEqual({ id: 3, url: '7', cover: '', title: '', like: 0, if_live: 0 })
    expect(readVideo({ id: 3, like: -4 })!.like).toBe(0)
  })
})

describe('readVideoPage', () => {
  it('keeps the rows in order and drops rows it cannot show', () => {
    // null and 'x' are no records and 'bad' gives no id, so two of five rows remain. The total
    // stays 10 because it is read from the answer, not counted from the kept rows.
    const page = readVideoPage({ data: [{ id: 2 }, null, 'x', { id: 'bad' }, { id: 1 }], total: 10 })!
    expect(page.data.map((v) => v.id)).toEqual([2, 1])
    expect(page.total).toBe(10)
  })

  // A record without `data` is still a page, an empty one; null is kept for answers that are no
  // record at all.
  it.each([
    ['false', false, null],
    ['a text', 'x', null],
    ['a list', [], null],
    ['{}', {}, { data: [], total: 0, last_page: 1 }],
    ['wrong-typed data', { data: 5, total: 'x', last_page: 'y' }, { data: [], total: 0, last_page: 1 }],
    ['last_page', { data: [], last_page: '3' }, { data: [], total: 0, last_page: 3 }],
  ])('reads %s', (_label, raw, want) => {
    expect(readVideoPage(raw)).toEqual(want)
  })
})

describe('readLikeMsg', () => {
  it.each([
    [{ msg: '点赞成功' }, '点赞成功'],
    [{ msg: '' }, ''],
    [{}, undefined],
    [false, undefined],
    [{ msg: 1 }, undefined],
  ])('%j gives %j', (raw, want) => {
    expect(readLikeMsg(raw)).toBe(want)
  })
})
