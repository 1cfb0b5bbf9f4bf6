/*
 * Mounts the navigation component with made-up sections and checks the link between its sidebar
 * and its scrolling content in both directions. `section` builds the props, `open` mounts them,
 * `scrollContent` plays a user's scroll, and `lit` reads back which sidebar title is active.
 * Scrolling must move the light, and a tap must move both the light and the scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import kelNavigation from './kelNavigation.vue'
import { upx2px } from '@/platform/layout'
import type { NavSectionRecord } from '@/types/dataLibrary'

const lg = (n: number) => ({ id: String(n), logo: `/l${n}.svg`, name: `赛事${n}`, url: `u/${n}` })
/**
 * Ids run from `i * 100`, so section 1 starts at 100 and competitions stay distinct across
 * sections of up to 100 entries.
 */
const section = (i: number, count: number): NavSectionRecord => ({ barId: i, barTitle: `组${i}`, scContentData: Array.from({ length: count }, (_, j) => lg(i * 100 + j)) })

function open(sections: NavSectionRecord[]) {
  return mount(kelNavigation, { props: { scPassingArray: sections }, attachTo: document.body })
}

async function scrollContent(w: ReturnType<typeof open>, top: number) {
  const box = w.find('.content').element as HTMLElement
  box.scrollTop = top
  await w.find('.content').trigger('scroll')
}

/**
 * Gives the index of the first active title, or -1 when none is lit.
 */
const lit = (w: ReturnType<typeof open>) => w.findAll('.side-title').findIndex((t) => t.classes('active'))

describe('kelNavigation', () => {
  it('draws the titles, each section under its anchor and three competitions a row; a tap sends the competition', async () => {
    const w = open([section(0, 7), section(1, 0)])
    expect(w.findAll('.side-title').map((t) => t.text())).toEqual(['组0', '组1'])
    expect(w.findAll('.section').map((s) => s.attributes('data-anchor'))).toEqual(['s-0', 's-1'])
    expect(w.findAll('.section')[0].findAll('.league')).toHaveLength(7)
    expect(lit(w)).toBe(0)
    await w.findAll('.league')[2].trigger('click')
    expect(w.emitted('itemClick')).toEqual([[lg(2)]])
  })

  it('keeps the sections it was created with', async () => {
    const w = open([section(0, 3)])
    await w.setProps({ scPassingArray: [section(5, 1), section(6, 1)] })
    expect(w.findAll('.side-title').map((t) => t.text())).toEqual(['组0'])
  })

  it('lights the section of the scroll offset by the estimated bands, and section 0 past the end', async () => {
    const P = upx2px(150)
    const w = open([section(0, 2), section(1, 7), section(2, 1)])
    await scrollContent(w, P + 30)
    expect(lit(w)).toBe(1)
    // One pixel apart on purpose: 3P + 59 is still section 1 and 3P + 60 is already section 2, so
    // an edge belongs to the section that follows it.
    await scrollContent(w, 3 * P + 59)
    expect(lit(w)).toBe(1)
    await scrollContent(w, 3 * P + 60)
    expect(lit(w)).toBe(2)
    await scrollContent(w, 10 * P)
    expect(lit(w)).toBe(0)
  })

  it('a sidebar tap lights its section, jumps to its anchor and ignores the jump’s scroll notice', async () => {
    const w = open([section(0, 3), section(1, 3), section(2, 3)])
    const third = w.findAll('.section')[2].element as HTMLElement
    // The test DOM computes no layout, so the anchor gets its own `offsetTop` for the jump to
    // read.
    Object.defineProperty(third, 'offsetTop', { value: 640 })
    await w.findAll('.side-title')[2].trigger('click')
    await nextTick()
    const box = w.find('.content').element as HTMLElement
    expect(box.scrollTop).toBe(640)
    expect((w.vm as unknown as { scviewId: string }).scviewId).toBe('s-2')
    expect(lit(w)).toBe(2)
    // the bands would light section 0 at 5 px: the first notice leaves the tapped section lit
    await scrollContent(w, 5)
    expect(lit(w)).toBe(2)
    // The same offset again: `trigger` sends the event even though nothing moved, and since only
    // one notice is skipped, the bands decide this time.
    await scrollContent(w, 5)
    expect(lit(w)).toBe(0)
  })
})
