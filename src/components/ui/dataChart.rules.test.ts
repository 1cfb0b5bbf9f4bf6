/*
 * Checks the radar and ring builders and the test for empty chart data by reading the option
 * objects, with no chart drawn. The radar case uses the options of the banker row, so its expected
 * colour and scale depend on that constant as well as on the builder.
 */
import { describe, expect, it } from 'vitest'
import { RADAR_OPTS } from '@/components/forecast/bankerRow.rules'
import { chartEmpty, chartOption, radarOption, ringOption } from './dataChart.rules'

interface RadarOption {
  animation: boolean
  color: string[]
  legend: { show: boolean }
  radar: { indicator: { name: string; max: number }[]; splitNumber: number; axisName: { show: boolean } }
  series: { type: string; symbol: string; label: { show: boolean }; data: { value: number[] }[] }[]
}

describe('the radar option', () => {
  it('scale, rings, palette, no markers, labels or legend; animation as asked', () => {
    const option = radarOption({ categories: ['a', 'b', 'c'], series: [{ name: '', data: [1, Number.NaN, 2] }] }, RADAR_OPTS, false) as unknown as RadarOption
    expect(option.animation).toBe(false)
    expect(option.color[0]).toBe('#1890FF')
    expect(option.legend.show).toBe(false)
    // Every axis gets the same maximum, here 2 from the options; the builder's own default is 1.
    expect(option.radar.indicator).toEqual([
      { name: 'a', max: 2 },
      { name: 'b', max: 2 },
      { name: 'c', max: 2 },
    ])
    expect(option.radar.splitNumber).toBe(2)
    // The category names round the radar stay visible; the label switched off below is the one on
    // the data points.
    expect(option.radar.axisName.show).toBe(true)
    expect(option.series[0]).toMatchObject({ type: 'radar', symbol: 'none', label: { show: false } })
    // NaN is drawn as 0, which keeps one value for each axis.
    expect(option.series[0].data[0].value).toEqual([1, 0, 2])
  })

  // Either list being empty is enough to count as empty, as is null; the values themselves are not
  // looked at.
  it.each([
    [null, true],
    [{ categories: [], series: [] }, true],
    [{ categories: ['a'], series: [] }, true],
    [{ categories: ['a'], series: [{ name: '', data: [1] }] }, false],
  ])('%j empty: %s', (data, empty) => {
    expect(chartEmpty(data)).toBe(empty)
  })
})

describe('the ring option', () => {
  it('a hollow pie of the first series in category order, the title and subtitle centred, no labels or legend', () => {
    const data = { categories: ['胜', '负', '平'], series: [{ name: '', data: [12, 3, 5] }] }
    const option = ringOption(data, { legend: { show: false }, dataLabel: false, title: { name: '4' }, subtitle: { name: '排名' } }, false) as unknown as {
      legend: { show: boolean }
      title: { show: boolean; text: string; subtext: string; left: string; top: string }
      series: { type: string; radius: string[]; label: { show: boolean }; data: { name: string; value: number }[] }[]
    }
    expect(option.legend.show).toBe(false)
    expect(option.title).toMatchObject({ show: true, text: '4', subtext: '排名', left: 'center', top: 'center' })
    expect(option.series[0].type).toBe('pie')
    // Two radii, inner and outer, make the hole that holds the title.
    expect(option.series[0].radius).toHaveLength(2)
    expect(option.series[0].label.show).toBe(false)
    expect(option.series[0].data).toEqual([
      { name: '胜', value: 12 },
      { name: '负', value: 3 },
      { name: '平', value: 5 },
    ])
    // With empty options both paths must give the same defaults, which shows that the kind `ring`
    // leads to this builder.
    expect(chartOption('ring', data, {}, false)).toEqual(ringOption(data, {}, false))
  })
})
