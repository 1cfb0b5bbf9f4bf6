// Readers for untrusted input: each returns the checked value or throws a Refusal naming the field.
import { Refusal } from './envelope'

type Input = Record<string, unknown>

/**
 * The never return type matters: after a call to bad the compiler treats the path as ended, which
 * is what lets the readers use raw, value or m below without further checks.
 */
function bad(key: string): never {
  throw new Refusal(`参数错误：${key}`)
}

/**
 * 0 and false are not missing, and neither is text of spaces only. str trims such text and then
 * counts it as empty, but readNumber refuses it even when the field is optional.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

interface StrOptions {
  max?: number
  min?: number
}

/** A text (numbers are taken as their text), trimmed; empty counts as missing. */
export function str(input: Input, key: string, opts?: StrOptions & { optional?: false }): string
export function str(input: Input, key: string, opts: StrOptions & { optional: true }): string | undefined
export function str(input: Input, key: string, opts: StrOptions & { optional?: boolean } = {}): string | undefined {
  const raw = input[key]
  // A missing value is let through here so that the optional case below can decide; booleans,
  // objects and lists are refused at once.
  if (typeof raw !== 'string' && typeof raw !== 'number' && !missing(raw)) bad(key)
  const text = missing(raw) ? '' : String(raw).trim()
  if (!text) {
    if (opts.optional) return undefined
    bad(key)
  }
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // as 1 where .length gives 2. Both limits apply to the trimmed text.
  if (opts.max !== undefined && [...text].length > opts.max) bad(key)
  if (opts.min !== undefined && [...text].length < opts.min) bad(key)
  return text
}

interface NumOptions {
  min?: number
  max?: number
}

/**
 * The pattern checks text only. A value that is already a number skips it, so a caller with
 * stricter needs, such as int, has to test the result again.
 */
function readNumber(input: Input, key: string, pattern: RegExp, opts: NumOptions & { optional?: boolean }): number | undefined {
  const raw = input[key]
  if (missing(raw)) {
    if (opts.optional) return undefined
    bad(key)
  }
  let value: number
  if (typeof raw === 'number') value = raw
  else if (typeof raw === 'string' && pattern.test(raw.trim())) value = Number(raw.trim())
  else bad(key)
  // Stops NaN before the range checks, where both comparisons would be false and let it pass.
  if (!Number.isFinite(value)) bad(key)
  if (opts.min !== undefined && value < opts.min) bad(key)
  if (opts.max !== undefined && value > opts.max) bad(key)
  return value
}

/** A whole number, given as a number or as digits. */
export function int(input: Input, key: string, opts?: NumOptions & { optional?: false }): number
export function int(input: Input, key: string, opts: NumOptions & { optional: true }): number | undefined
export function int(input: Input, key: string, opts: NumOptions & { optional?: boolean } = {}): number | undefined {
  // At most 15 digits keeps text within the safe integer range, and forms such as "1e3" or "1.5"
  // do not match. The check below is for raw numbers: 1.5 given as a number is refused there.
  const value = readNumber(input, key, /^-?\d{1,15}$/, opts)
  if (value !== undefined && !Number.isSafeInteger(value)) bad(key)
  return value
}

/** Any finite number, given as a number or as decimal text. */
export function num(input: Input, key: string, opts?: NumOptions & { optional?: false }): number
export function num(input: Input, key: string, opts: NumOptions & { optional: true }): number | undefined
export function num(input: Input, key: string, opts: NumOptions & { optional?: boolean } = {}): number | undefined {
  // A decimal point needs digits on both sides: "-3.25" passes, ".5" and "3." do not.
  return readNumber(input, key, /^-?\d{1,15}(\.\d{1,15})?$/, opts)
}

/** One of the given values; 1 and "1" match alike, the listed value is returned. */
export function oneOf<T extends string | number>(input: Input, key: string, values: readonly T[], opts?: { optional?: false }): T
export function oneOf<T extends string | number>(input: Input, key: string, values: readonly T[], opts: { optional: true }): T | undefined
export function oneOf<T extends string | number>(input: Input, key: string, values: readonly T[], opts: { optional?: boolean } = {}): T | undefined {
  const raw = input[key]
  if (missing(raw)) {
    if (opts.optional) return undefined
    bad(key)
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') bad(key)
  // Compares as text, so "2" finds 2 but "02" finds nothing.
  const found = values.find((v) => String(v) === String(raw).trim())
  // Tests for undefined and not for falsiness, because 0 may be a listed value.
  if (found === undefined) bad(key)
  return found
}

/** A calendar day "YYYY-MM-DD" that exists. */
export function dateText(input: Input, key: string, opts?: { optional?: false }): string
export function dateText(input: Input, key: string, opts: { optional: true }): string | undefined
export function dateText(input: Input, key: string, opts: { optional?: boolean } = {}): string | undefined {
  const raw = input[key]
  if (missing(raw)) {
    if (opts.optional) return undefined
    bad(key)
  }
  if (typeof raw !== 'string') bad(key)
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw.trim())
  if (!m) bad(key)
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over: 2023-02-29 becomes 1 March, so the month read back
  // differs and the day is refused. Years 0000 to 0099 are refused as well, since Date.UTC maps
  // them to 1900 to 1999. Building and reading in UTC keeps the server's time zone out of it.
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) bad(key)
  return raw.trim()
}

const MAX_IDS = 1000

/** Empty text (or, when optional, nothing) reads as []; else the JSON text of a list of numeric ids. */
export function jsonIdList(input: Input, key: string, opts: { optional?: boolean } = {}): number[] {
  const raw = input[key]
  // missing() is not used here, because empty text is a valid empty list even for a required
  // field.
  if (raw === undefined || raw === null) {
    if (opts.optional) return []
    bad(key)
  }
  if (typeof raw !== 'string') bad(key)
  const text = raw.trim()
  if (!text) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    bad(key)
  }
  // Exactly 1000 ids still pass. The length is checked before any item is read.
  if (!Array.isArray(list) || list.length > MAX_IDS) bad(key)
  return list.map((item) => {
    // Order and duplicates are kept; one bad item refuses the whole list.
    if (typeof item === 'number' && Number.isSafeInteger(item) && item >= 0) return item
    if (typeof item === 'string' && /^\d{1,15}$/.test(item)) return Number(item)
    return bad(key)
  })
}
