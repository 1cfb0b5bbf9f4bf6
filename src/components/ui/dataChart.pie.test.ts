/*
 * Builds a pie through chartOption, the entry that picks the builder by kind, and checks that
 * categories, palette, radius, labels and legend arrive in the chart library's option.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from './dataChart.rules'

/**
 * Covers only the fields checked here; the builder returns a plain record of unknown values, hence
 * the cast.
 */
interface PieOption {
  animation: boolean
  color: string[]
  legend: { show: boolean }
  series: { type: string; radius: string; label: { show: boolean }; data: { name: string; value: number }[] }[]
}

describe('the pie option', () => {
  it('one slice per category in order, the palette, radius, labels and legend as asked', () => {
    const option = chartOption(
      'pie',
      { categories: ['主胜', '平局', '客胜'], series: [{ name: '', data: [50, Number.NaN, 20] }] },
      { color: ['#FF7F7F', '#7FE57F', '#FFDA7F'], legend: { show: true }, dataLabel: false, extra: { pie: { radius: '70%' } } },
      false,
    ) as unknown as PieOption
    expect(option.animation).toBe(false)
    expect(option.color).toEqual(['#FF7F7F', '#7FE57F', '#FFDA7F'])
    expect(option.legend.show).toBe(true)
    expect(option.series[0]).toMatchObject({ type: 'pie', radius: '70%', label: { show: false } })
    // NaN becomes 0 and its slice stays, so later values keep their categories.
    expect(option.series[0]!.data).toEqual([
      { name: '主胜', value: 50 },
      { name: '平局', value: 0 },
      { name: '客胜', value: 20 },
    ])
  })
})
