/*
 * Checks the chart rules without drawing anything: a small data set goes through `radarOption` and
 * the resulting option object is inspected, then `chartEmpty` is tried on data with and without
 * content. The radar settings are the ones the banker row exports.
 */
import { describe, expect, it } from 'vitest'
import { RADAR_OPTS } from './bankerRow.rules'
import { chartEmpty, radarOption } from './dataChart.rules'

/**
 * Names just the option fields read below; the result is cast to it.
 */
interface RadarOption {
  animation: boolean
  color: string[]
  legend: { show: boolean }
  radar: { indicator: { name: string; max: number }[]; splitNumber: number; axisName: { show: boolean } }
  series: { type: string; symbol: string; label: { show: boolean }; data: { value: number[] }[] }[]
}

describe('the radar option', () => {
  it('scale, rings, palette, no markers, labels or legend; animation as asked', () => {
    // The middle figure is not a number: it is drawn as 0 and does not spoil the scale, whose
    // maximum of 2 is the largest real figure, shared by all three axes.
    const option = radarOption({ categories: ['a', 'b', 'c'], series: [{ name: '', data: [1, Number.NaN, 2] }] }, RADAR_OPTS, false) as unknown as RadarOption
    expect(option.animation).toBe(false)
    expect(option.color[0]).toBe('#1890FF')
    expect(option.legend.show).toBe(false)
    expect(option.radar.indicator).toEqual([
      { name: 'a', max: 2 },
      { name: 'b', max: 2 },
      { name: 'c', max: 2 },
    ])
    expect(option.radar.splitNumber).toBe(2)
    expect(option.radar.axisName.show).toBe(true)
    expect(option.series[0]).toMatchObject({ type: 'radar', symbol: 'none', label: { show: false } })
    expect(option.series[0].data[0].value).toEqual([1, 0, 2])
  })

  // A category without a series is still empty; one of each is enough to draw.
  it.each([
    [null, true],
    [{ categories: [], series: [] }, true],
    [{ categories: ['a'], series: [] }, true],
    [{ categories: ['a'], series: [{ name: '', data: [1] }] }, false],
  ])('%j empty: %s', (data, empty) => {
    expect(chartEmpty(data)).toBe(empty)
  })
})
