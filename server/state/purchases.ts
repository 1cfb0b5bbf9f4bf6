// What users have bought, and what `buyOrder` can sell: each area adds its kind by `type`
// (1 scheme; later 2 membership card, 3 14-match scheme, ...).
import type { UserCallContext } from '../registry'

const bought = new Map<string, Set<number>>()

function key(kind: number, userId: number): string {
  return `${kind} ${userId}`
}

export function hasBought(userId: number | undefined, kind: number, id: number): boolean {
  return userId !== undefined && !!bought.get(key(kind, userId))?.has(id)
}

/** How many things of the kind the user has bought. */
export function boughtCount(userId: number | undefined, kind: number): number {
  return userId === undefined ? 0 : (bought.get(key(kind, userId))?.size ?? 0)
}

export function recordPurchase(userId: number, kind: number, id: number): void {
  const k = key(kind, userId)
  let set = bought.get(k)
  if (!set) bought.set(k, (set = new Set()))
  set.add(id)
}

export type PurchaseKind = (ctx: UserCallContext, opId: number) => unknown

const kinds = new Map<number, PurchaseKind>()

export function addPurchaseKind(type: number, sell: PurchaseKind): void {
  if (kinds.has(type)) throw new Error(`purchase kind added twice: ${type}`)
  kinds.set(type, sell)
}

export function purchaseKind(type: number): PurchaseKind | undefined {
  return kinds.get(type)
}
