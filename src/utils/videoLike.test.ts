/*
 * Checks the short count form and the effect of a like answer on a video, mostly as tables of
 * input and wanted result. An answer goes through likeOutcome, and the outcome through applyLike,
 * on a fresh video. Nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { applyLike, formatNumberFilte, likeOutcome } from './videoLike'
import type { VideoRecord } from '@/types/video'

describe('formatNumberFilte', () => {
  // The unit is picked before rounding: 9999 is below 10000, so 9.999 rounds to 10.0 and shows as
  // 10k, not 1w.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [9999, '10k'],
    [10000, '1w'],
    [15000, '1.5w'],
    [12345, '1.23w'],
    [99999, '10w'],
    [120000, '12w'],
    ['1500', '1.5k'],
    ['0', '0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [Number.NaN, ''],
    ['很多', '很多'],
    ['12k', '12k'],
    ['  ', '  '],
  ])('%j gives %j', (value, want) => {
    expect(formatNumberFilte(value)).toBe(want)
  })
})

/**
 * The default count of 999 is one below the k form, so a single like crosses it.
 */
const video = (fields: Partial<VideoRecord> = {}): VideoRecord => ({ id: 25, url: 'a.webm', cover: 'a.jpg', title: '绝杀', like: 999, if_live: 0, ...fields })

describe('a like answer', () => {
  // An empty msg is still a msg and withdraws; only an unreadable one leaves the video unchanged.
  it.each([
    ['"点赞成功"', { msg: '点赞成功' }, 'liked', { if_live: 1, like: 1000 }],
    ['another msg', { msg: '取消点赞' }, 'withdrawn', { if_live: 0, like: 998 }],
    ['an empty msg', { msg: '' }, 'withdrawn', { if_live: 0, like: 998 }],
    ['a refusal (false)', false, 'unchanged', { if_live: 0, like: 999 }],
    ['login required ({})', {}, 'unchanged', { if_live: 0, like: 999 }],
    ['wrong-typed data', 'x', 'unchanged', { if_live: 0, like: 999 }],
    ['a msg that is no text', { msg: 7 }, 'unchanged', { if_live: 0, like: 999 }],
  ])('%s', (_label, answer, outcome, after) => {
    expect(likeOutcome(answer)).toBe(outcome)
    expect(applyLike(video(), likeOutcome(answer))).toMatchObject(after)
  })

  it('liked at 999 shows 1k, withdrawn again shows 999', () => {
    const liked = applyLike(video(), 'liked')
    expect(formatNumberFilte(liked.like)).toBe('1k')
    expect(formatNumberFilte(applyLike(liked, 'withdrawn').like)).toBe('999')
  })

  it('a withdrawn like never takes the count below 0', () => {
    // 0 - 1 is held at 0, while if_live still drops.
    expect(applyLike(video({ like: 0, if_live: 1 }), 'withdrawn')).toMatchObject({ like: 0, if_live: 0 })
  })
})
