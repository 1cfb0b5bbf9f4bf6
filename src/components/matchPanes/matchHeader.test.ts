/*
 * Mounts the match header with two teams and a score in its slot, then checks what each prop
 * changes: the order of the teams, the centre, the status pill and the picture. The last test also
 * follows taps out through the `team` and `back` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MatchHeader from './matchHeader.vue'

const teams = { A: { name: '湖人', logo: 'a.svg' }, B: { name: '勇士', logo: 'b.svg' } }

/**
 * `props` is spread after `teams`, so a case can replace the teams. The cast to `never` lets a
 * case pass a partial set of props past the type check.
 */
function header(props: object) {
  return mount(MatchHeader, { props: { teams, ...props } as never, slots: { default: '<div class="score">98 - 95</div>' } })
}

describe('match header', () => {
  it.each([
    ['A', ['A', 'B'], ['湖人', '勇士']],
    ['B', ['B', 'A'], ['勇士', '湖人']],
  ] as const)('with side %s on the left draws the teams in that order', (left, sides, names) => {
    const w = header({ left })
    expect(w.findAll('.team').map((t) => t.attributes('data-side'))).toEqual(sides)
    expect(w.findAll('.team-name').map((t) => t.text())).toEqual(names)
    // The centre must stay the middle child whichever side is on the left.
    expect(w.find('.teams').element.children[1].classList.contains('centre')).toBe(true)
  })

  // Null and an empty countdown differ: null shows the slot's score, while '' keeps the 距离比赛开始
  // label with no time after it. A plain truthiness test would merge the two.
  it.each([
    [null, '98 - 95', false],
    ['00:10:00', '距离比赛开始00:10:00', true],
    ['', '距离比赛开始', true],
  ])('countdown %j: the centre reads %j', (countdown, centre, until) => {
    const w = header({ countdown })
    expect(w.find('.centre').text()).toBe(centre)
    expect(w.find('.until').exists()).toBe(until)
  })

  it.each([
    [null, null, false],
    [{ text: '67', blink: true }, "67'", true],
    [{ text: '完', blink: false }, '完', false],
  ])('pill %j reads %j', (pill, text, blink) => {
    const w = header({ pill })
    expect(w.find('.pill').exists()).toBe(text !== null)
    if (text !== null) expect(w.find('.pill').text()).toBe(text)
    // The blinking mark is the apostrophe after the minute, as in 67'. Without a pill this lookup
    // finds nothing, so the null case passes here too.
    expect(w.find('.pill .blink').exists()).toBe(blink)
  })

  it('a team without a record keeps its place but shows no picture; taps tell the side and the back arrow', async () => {
    const w = header({ teams: { B: teams.B }, title: '英超', kickoff: '2025-05-01 20:00' })
    expect(w.find('.nav-title').text()).toBe('英超')
    expect(w.find('.kickoff').text()).toBe('2025-05-01 20:00')
    expect(w.findAll('.team').map((t) => t.find('img').exists())).toEqual([false, true])
    await w.find('.team[data-side="A"]').trigger('click')
    await w.find('.team[data-side="B"]').trigger('click')
    await w.find('.nav-back').trigger('click')
    // Side A has no record here, yet its tap is still told.
    expect(w.emitted('team')).toEqual([['A'], ['B']])
    expect(w.emitted('back')).toHaveLength(1)
  })
})
