// A bounded in-memory table whose entries end by time. When it is full and nothing in it has ended yet,
// a new key is refused: a lock or a pending code is never forgotten to make room.
import { Refusal } from './envelope'

export const TABLE_FULL_MESSAGE = '系统繁忙，请稍后再试'

interface Entry<V> {
  value: V
  expires: number
}

export class TimedTable<K, V> {
  private readonly entries = new Map<K, Entry<V>>()
  private lastSweep = Number.NEGATIVE_INFINITY

  constructor(
    readonly limit: number,
    private readonly fullMessage = TABLE_FULL_MESSAGE,
  ) {}

  get size(): number {
    return this.entries.size
  }

  /** The value while it lives at `now`; an ended entry is dropped. */
  get(key: K, now: number): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.expires <= now) {
      this.entries.delete(key)
      return undefined
    }
    return entry.value
  }

  /** Stores the value until `expires`; a new key in a full table first drops ended entries, else is refused. */
  set(key: K, value: V, expires: number, now: number): void {
    if (!this.entries.has(key) && this.entries.size >= this.limit) {
      // a full table is swept at most once a second, so a flood of new keys costs no more than that
      if (Math.abs(now - this.lastSweep) >= 1000) {
        this.lastSweep = now
        this.sweep(now)
      }
      if (this.entries.size >= this.limit) throw new Refusal(this.fullMessage)
    }
    this.entries.set(key, { value, expires })
  }

  delete(key: K): void {
    this.entries.delete(key)
  }

  /** Drops every entry ended at `now`; answers how many went. */
  sweep(now: number): number {
    let dropped = 0
    for (const [key, entry] of this.entries) {
      if (entry.expires <= now) {
        this.entries.delete(key)
        dropped++
      }
    }
    return dropped
  }
}
