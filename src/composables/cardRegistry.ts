// Lets a list page reach its cards by list and match id (the live refresh asks single cards to reload).
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'

export interface CardHandle {
  matchId: () => string
  reloadFun: () => Promise<void>
}

export interface CardRegistry {
  add(listKey: string, card: CardHandle): void
  remove(listKey: string, card: CardHandle): void
}

export const CARD_REGISTRY: InjectionKey<CardRegistry> = Symbol('score-cards')

/** A registry that keeps every card of each list; several cards may show one match. */
export function createCardRegistry(): CardRegistry & { cards(listKey: string, matchId: string | number): CardHandle[] } {
  const lists = new Map<string, Set<CardHandle>>()
  return {
    add(listKey, card) {
      let set = lists.get(listKey)
      if (!set) lists.set(listKey, (set = new Set()))
      set.add(card)
    },
    remove(listKey, card) {
      lists.get(listKey)?.delete(card)
    },
    cards(listKey, matchId) {
      const id = String(matchId)
      return [...(lists.get(listKey) ?? [])].filter((c) => c.matchId() === id)
    },
  }
}

/** Called in a card's setup: registers it under its list for as long as it lives. */
export function useCardRegistration(listKey: string | undefined, card: CardHandle): void {
  const registry = inject(CARD_REGISTRY, undefined)
  if (!registry || !listKey) return
  registry.add(listKey, card)
  onBeforeUnmount(() => registry.remove(listKey, card))
}
