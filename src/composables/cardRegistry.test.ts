/*
 * Checks the registry first by direct calls, then through a small component that registers itself
 * in setup. The registry is handed to the component by provide under CARD_REGISTRY, as
 * useCardRegistration injects it. Mounting should add the card to its list and unmounting should
 * take it out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { CARD_REGISTRY, createCardRegistry, useCardRegistration, type CardHandle } from './cardRegistry'

const handle = (matchId: string): CardHandle => ({ matchId: () => matchId, reloadFun: async () => undefined })

describe('the card registry', () => {
  it('finds every card of a match in its own list only, by a number or a text id', () => {
    const registry = createCardRegistry()
    // Cards a and b share a match id but are separate objects; the registry keeps handles by
    // identity, so removing a must leave b.
    const [a, b, c, d] = [handle('7'), handle('7'), handle('8'), handle('7')]
    registry.add('live', a)
    registry.add('live', b)
    registry.add('live', c)
    registry.add('done', d)
    expect(registry.cards('live', 7)).toEqual([a, b])
    expect(registry.cards('live', '8')).toEqual([c])
    expect(registry.cards('done', 7)).toEqual([d])
    expect(registry.cards('later', 7)).toEqual([])
    registry.remove('live', a)
    // Removing from a list that was never created must do nothing rather than throw.
    registry.remove('later', a)
    expect(registry.cards('live', 7)).toEqual([b])
  })

  const Card = defineComponent({
    props: { listKey: { type: String, default: undefined }, matchId: { type: String, required: true } },
    setup(props) {
      useCardRegistration(props.listKey, handle(props.matchId))
      return () => h('i')
    },
  })
  // With null nothing is provided, so the inject falls back to undefined and registration is
  // skipped.
  const card = (registry: ReturnType<typeof createCardRegistry> | null, props: { listKey?: string; matchId: string }) =>
    mount(Card, { props, global: { provide: registry ? { [CARD_REGISTRY]: registry } : {} } })

  it('a card registers under its list while it lives, and leaves it when unmounted', () => {
    const registry = createCardRegistry()
    const listed = card(registry, { listKey: 'live', matchId: '7' })
    // Without a list key this card stays out, so the lookup below finds one handle for match 7,
    // not two.
    const unlisted = card(registry, { matchId: '7' })
    expect(registry.cards('live', 7).map((c) => c.matchId())).toEqual(['7'])
    listed.unmount()
    expect(registry.cards('live', 7)).toEqual([])
    unlisted.unmount()
  })

  it('a card outside any list page registers nowhere and draws as usual', () => {
    const w = card(null, { listKey: 'live', matchId: '7' })
    expect(w.findAll('i')).toHaveLength(1)
    w.unmount()
  })
})
