// Readers for untrusted server replies: every field may be missing or of another type.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

export function recordList(v: unknown): Rec[] {
  return asList(v).filter(isRecord)
}

export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A row of text figures: each named key of the record read with `text`. */
export function textFields<K extends string>(r: Rec, keys: readonly K[]): Record<K, string> {
  const row = {} as Record<K, string>
  for (const k of keys) row[k] = text(r[k])
  return row
}

export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    if (Number.isFinite(n)) return n
  }
  return fallback
}

/** A field path such as field(x, 'user', 'id'). */
export function field(v: unknown, ...keys: string[]): unknown {
  let cur = v
  for (const k of keys) {
    if (!isRecord(cur)) return undefined
    cur = cur[k]
  }
  return cur
}
