// The navigator's scroll-spy estimates where each section lies from its number of competitions instead of
// measuring the laid-out sections: three competitions a row of `rowPx`, plus 30 px of title line.

/** Height of one estimated row, in design units. */
export const ROW_UNITS = 150
/** The title line's share of a band, in px. */
export const TITLE_PX = 30

/** A section's estimated height: a row for every full three competitions (at least one row) and its title. */
export function bandHeight(count: number, rowPx: number): number {
  return Math.max(1, Math.floor(count / 3)) * rowPx + TITLE_PX
}

/** Each section's band [top, bottom) from the top of the content, in px. */
export function sectionBands(counts: readonly number[], rowPx: number): [number, number][] {
  const bands: [number, number][] = []
  let top = 0
  for (const n of counts) {
    const bottom = top + bandHeight(n, rowPx)
    bands.push([top, bottom])
    top = bottom
  }
  return bands
}

/** The section lit at a scroll offset: the first whose band holds it, else section 0. */
export function litSection(counts: readonly number[], scrollTop: number, rowPx: number): number {
  const at = sectionBands(counts, rowPx).findIndex(([top, bottom]) => scrollTop >= top && scrollTop < bottom)
  return at < 0 ? 0 : at
}

export interface SpyState {
  active: number
  /** a sidebar tap has just happened: its jump's scroll notice leaves the tapped section lit */
  sidebarClick: boolean
}

/** The state after one scroll notice of the content. */
export function onScrollNotice(state: SpyState, counts: readonly number[], scrollTop: number, rowPx: number): SpyState {
  if (state.sidebarClick) return { active: state.active, sidebarClick: false }
  return { active: litSection(counts, scrollTop, rowPx), sidebarClick: false }
}

/** The anchor of a section in the content. */
export const anchorOf = (index: number) => `s-${index}`
