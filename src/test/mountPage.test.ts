/*
 * Checks the page-mounting helper with a small tabbed page that records its own unmounting. The
 * first two tests form a pair and need their order: one leaves a page mounted, the next sees that
 * the helper's afterEach removed it. The rest tap tabs by their text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { mountPage, tapTab } from './mountPage'

const unmounted: string[] = []
const Page = defineComponent({
  props: { name: { type: String, default: 'a' } },
  setup(props) {
    const lit = ref('甲')
    onUnmounted(() => unmounted.push(props.name))
    return () =>
      h('div', { class: 'test-page' }, [
        h('div', { class: 'strip' }, ['甲', '乙'].map((t) => h('span', { class: ['tab-strip-item', { on: lit.value === t }], onClick: () => (lit.value = t) }, t))),
        h('i', { class: 'other', onClick: () => (lit.value = '丙') }, '丙'),
      ])
  },
})

describe('mountPage', () => {
  it('mounts pages for one test', async () => {
    await mountPage(Page, { props: { name: 'first' } })
    const second = await mountPage(Page, { props: { name: 'second' } })
    // Unmounted by hand, so the cleanup after this test has to skip it and remove only 'first'.
    second.wrapper.unmount()
    expect(document.querySelectorAll('.test-page')).toHaveLength(1)
  })

  it('and unmounts every one after it, each once', () => {
    // A page unmounted twice would be listed twice.
    expect(unmounted.sort()).toEqual(['first', 'second'])
    expect(document.querySelectorAll('.test-page')).toHaveLength(0)
  })

  it('taps a tab by its text, of a tab strip or of another selector', async () => {
    const p = await mountPage(Page)
    await p.tapTab('乙')
    expect(p.wrapper.find('.on').text()).toBe('乙')
    await tapTab(p.wrapper, '丙', '.other')
    // '丙' is outside the strip, so no strip item matches it and none stays lit.
    expect(p.wrapper.find('.on').exists()).toBe(false)
  })

  it('a missing tab fails by name', async () => {
    const p = await mountPage(Page)
    // The error lists the texts found, which shows a misspelt name at once.
    await expect(p.tapTab('丁')).rejects.toThrow('tapTab: no .tab-strip-item "丁" among ["甲","乙"]')
  })
})
