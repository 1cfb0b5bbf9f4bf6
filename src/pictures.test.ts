/*
 * Checks the pictures the code uses against the files under public/static, so a wrong name fails a
 * test instead of leaving a gap on a page. Paths written out in full are collected from the raw
 * source text; icon names that become paths through iconPath are not visible to that search, so
 * they are listed case by case.
 */
import { describe, expect, it } from 'vitest'
import { ICON_LEGEND, iconPath } from '@/components/matchPanes/typeIcon.rules'
import { CARD_FIGURES, WEATHER } from '@/components/matchPanes/footLive.rules'

// the files the app ships, by their path under public/ (the glob only lists them)
const shipped = new Set(Object.keys(import.meta.glob('/public/static/**/*.{png,svg,jpg,jpeg,gif,webp}')).map((f) => f.replace(/^\/public\//, '')))
/**
 * Loaded as raw text, so no module is run. Tests are left out, or the paths named in this one
 * would count as used.
 */
const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

// a picture named in full in the code: "static/…" or "/static/…" up to its extension
const NAMED = /['"(]\/?(static\/[\w/.-]+?\.(?:png|svg|jpe?g|gif|webp))['")]/g
/**
 * The captured group leaves out a leading slash, so "/static/left.png" and "static/left.png" both
 * become the form used in `shipped`.
 */
const named = Object.entries(sources).flatMap(([file, text]) => [...text.matchAll(NAMED)].map((m) => ({ file, picture: m[1] })))

describe('the pictures the app draws', () => {
  it('every picture the code names is a file the app ships', () => {
    // Guards the next check, which would pass on an empty list if the search stopped matching.
    expect(named.length).toBeGreaterThan(20)
    expect(named.filter((n) => !shipped.has(n.picture))).toEqual([])
  })

  it.each([
    ['the match analysis and event icons', () => [...ICON_LEGEND.map((r) => r.file), 'jifen', 'jiangbaei', 'zhanji', 'saichen'].map(iconPath)],
    ['the card figures', () => CARD_FIGURES.map((c) => iconPath(c.icon))],
    ['the weather icons', () => WEATHER.flatMap((w) => (w.icon ? [iconPath(w.icon)] : []))],
    ['the whistle, the injury mark and the other event', () => ['saozi', 'yiliao', 'qita'].map(iconPath)],
    ['the expert profile marks and the empty state', () => ['static/wenzhang.png', 'static/lishi.png', 'static/images/empty.png']],
    ['the AI mascot, the back arrow and the goal banner\'s ball', () => ['static/jixiangwu.png', 'static/left.png', 'static/fimg.png']],
  ])('%s are PNG files at their own paths', (_n, pictures) => {
    // Each case is a function, so its list is built inside its own test.
    const list = pictures()
    expect(list.length).toBeGreaterThan(0)
    for (const p of list) {
      expect(p).toMatch(/^static\/.+\.png$/)
      expect(shipped.has(p)).toBe(true)
    }
  })

  // Most entries are one file's path; the last is a folder and covers every SVG below it.
  it.each(['static/empty.svg', 'static/ai/brisko.svg', 'static/wenzhang.svg', 'static/lishi.svg', 'static/fimg.svg', 'static/icons/'])('no page draws %s as an SVG file', (prefix) => {
    expect(named.filter((n) => n.picture.startsWith(prefix) && n.picture.endsWith('.svg'))).toEqual([])
  })
})
