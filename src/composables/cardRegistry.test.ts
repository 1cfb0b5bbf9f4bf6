import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref } from 'vue'
import { CARD_REGISTRY, createCardRegistry, useCardRegistration, type CardHandle } from './cardRegistry'

const handle = (matchId: string): CardHandle => ({ matchId: () => matchId, reloadFun: async () => undefined })

describe('the card registry', () => {
  it('finds every card of a match in its own list only, by a number or a text id', () => {
    const registry = createCardRegistry()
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
  const List = (registry: ReturnType<typeof createCardRegistry> | null, cards: { listKey?: string; matchId: string }[]) =>
    defineComponent({
      setup(_p, { expose }) {
        if (registry) provide(CARD_REGISTRY, registry)
        const shown = ref(true)
        expose({ shown })
        return () => h('div', shown.value ? cards.map((c) => h(Card, c)) : [])
      },
    })

  it('a card registers under its list while it lives, and leaves it when unmounted', async () => {
    const registry = createCardRegistry()
    const w = mount(List(registry, [{ listKey: 'live', matchId: '7' }, { matchId: '7' }]))
    expect(registry.cards('live', 7).map((c) => c.matchId())).toEqual(['7'])
    ;(w.vm as unknown as { shown: boolean }).shown = false
    await w.vm.$nextTick()
    expect(registry.cards('live', 7)).toEqual([])
    w.unmount()
  })

  it('a card outside any list page registers nowhere and draws as usual', () => {
    const w = mount(List(null, [{ listKey: 'live', matchId: '7' }]))
    expect(w.findAll('i')).toHaveLength(1)
    w.unmount()
  })
})
