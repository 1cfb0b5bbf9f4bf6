// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { distinctNames, personName, type NameStyle } from './names'
import { rng } from './seed'

const STYLES: NameStyle[] = ['western', 'chinese', 'japanese', 'korean', 'hoops', 'cba']

describe('person names', () => {
  it.each(STYLES)('%s: one Latin spelling per name, of two parts, from any stream', (style) => {
    // Kept per style, since spellings differ between pools: 张 is Zhang in the Chinese one, Jang in
    // the Korean.
    const spelled = new Map<string, string>()
    for (let seed = 1; seed <= 40; seed++) {
      const r = rng(seed)
      for (let i = 0; i < 10; i++) {
        const { name, latin } = personName(r, style)
        // The lower-case start and the optional third word admit "van Dijk"; an underscore left in
        // the spelling would fail.
        expect(latin, name).toMatch(/^[A-Z][A-Za-z-]+ [A-Za-z][A-Za-z-]*( [A-Z][a-z]+)?$/)
        // On first sight the spelling is compared with itself and passes; later draws must match
        // it.
        expect(spelled.get(name) ?? latin, name).toBe(latin)
        spelled.set(name, latin)
      }
    }
    expect(spelled.size).toBeGreaterThan(5)
  })

  it.each([
    ['western', /^[^·]+·[^·]+$/],
    ['hoops', /^[^·]+·[^·]+$/],
    ['chinese', /^[^·\sA-Za-z]{2,4}$/],
    ['japanese', /^[^·\sA-Za-z]{2,5}$/],
    ['korean', /^[^·\sA-Za-z]{2,4}$/],
  ] as const)('%s names read as the pages show them', (style, shape) => {
    const r = rng(7)
    for (let i = 0; i < 50; i++) expect(personName(r, style).name).toMatch(shape)
  })

  it('a squad draws no name twice while the pool allows', () => {
    // 24 given and 30 family names make 720 pairs, so redraws can easily avoid a repeat.
    const next = distinctNames(rng(3), 'western')
    const names = Array.from({ length: 20 }, () => next().name)
    expect(new Set(names).size).toBe(20)
  })
})
