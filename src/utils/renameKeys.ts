// Some data-library tables arrive with Chinese keys (or Chinese words inside longer keys). They are renamed
// by text: the rows are written out as JSON, each word of a table is replaced everywhere in that text in the
// table's order (a later word can match what an earlier one produced), and the text is read back. Where a
// row then holds one key twice, the later value wins, as JSON reading does.

/** One rename table: [word, key] pairs, applied in order. */
export type RenameTable = readonly (readonly [string, string])[]

/**
 * The rows renamed by a table; the rows themselves when they cannot be written out (never for server JSON).
 * Values are renamed too: that is how the tables are meant to work (a group title "场均排名" is renamed).
 */
export function renameKeys<T = unknown>(rows: T, table: RenameTable): T {
  let json: string | undefined
  try {
    json = JSON.stringify(rows)
  } catch {
    return rows
  }
  if (json === undefined) return rows
  for (const [word, key] of table) {
    // split/join: no pattern characters, every occurrence
    if (word) json = json.split(word).join(key)
  }
  try {
    return JSON.parse(json) as T
  } catch {
    return rows
  }
}
