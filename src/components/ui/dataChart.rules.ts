// Chart data and options in the app's own form (categories, series, options), turned into the chart
// library's option object. Each kind of chart is one builder here; the component draws what they make.

export interface ChartSeries {
  name: string
  data: number[]
  /** mixed charts: a line, or a line with its area filled */
  type?: 'line' | 'area'
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartOpts {
  color?: readonly string[]
  padding?: readonly number[]
  dataLabel?: boolean
  dataPointShape?: boolean
  enableScroll?: boolean
  legend?: { show?: boolean }
  extra?: { radar?: { max?: number; gridCount?: number; labelShow?: boolean }; pie?: { radius?: string }; ring?: { inner?: string; outer?: string } }
  /** the texts in a ring's centre */
  title?: { name?: string; color?: string }
  subtitle?: { name?: string; color?: string }
  /** mixed charts: category axis */
  xAxis?: { disableGrid?: boolean; rotateLabel?: boolean }
  /** mixed charts: a fixed value axis; `min` above `max` turns it upside down (a better rank higher) */
  yAxis?: { min: number; max: number; splitNumber: number; dashed?: boolean; decimals?: number }
  /** mixed charts: curves or straight segments */
  curve?: boolean
}

export type ChartKind = 'radar' | 'pie' | 'ring' | 'mixed'

/** Nothing to draw yet: the chart stays empty until its data arrive. */
export function chartEmpty(data: ChartData | null | undefined): boolean {
  return !data || data.categories.length === 0 || data.series.length === 0
}

function finite(values: number[], length: number): number[] {
  return Array.from({ length }, (_, i) => (Number.isFinite(values[i]) ? values[i] : 0))
}

export function radarOption(data: ChartData, opts: ChartOpts, animation: boolean): Record<string, unknown> {
  const radar = opts.extra?.radar ?? {}
  const max = radar.max ?? 1
  const [top = 5, right = 5, bottom = 5, left = 5] = opts.padding ?? []
  const color = opts.color?.length ? [...opts.color] : undefined
  return {
    animation,
    color,
    legend: { show: opts.legend?.show ?? false },
    radar: {
      indicator: data.categories.map((name) => ({ name, max })),
      splitNumber: radar.gridCount ?? 2,
      // the axis labels sit outside the rings; the margins keep them inside the box
      center: ['50%', '50%'],
      radius: '62%',
      axisName: { show: radar.labelShow ?? true, color: '#666', fontSize: 12 },
      splitArea: { show: false },
    },
    grid: { top, right, bottom, left },
    series: [
      {
        type: 'radar',
        symbol: opts.dataPointShape ? 'circle' : 'none',
        label: { show: !!opts.dataLabel },
        areaStyle: { opacity: 0.35 },
        data: data.series.map((s) => ({ name: s.name, value: finite(s.data, data.categories.length) })),
      },
    ],
  }
}

/** One slice per category, sized by the first series. */
export function pieOption(data: ChartData, opts: ChartOpts, animation: boolean): Record<string, unknown> {
  const values = finite(data.series[0]?.data ?? [], data.categories.length)
  const color = opts.color?.length ? [...opts.color] : undefined
  const legend = opts.legend?.show ?? false
  return {
    animation,
    color,
    legend: { show: legend, bottom: 0, icon: 'circle', itemWidth: 10, itemHeight: 10 },
    series: [
      {
        type: 'pie',
        radius: opts.extra?.pie?.radius ?? '70%',
        center: ['50%', legend ? '45%' : '50%'],
        label: { show: !!opts.dataLabel },
        labelLine: { show: !!opts.dataLabel },
        data: data.categories.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  }
}

/** One slice per category around a hole that holds the title over the subtitle. */
export function ringOption(data: ChartData, opts: ChartOpts, animation: boolean): Record<string, unknown> {
  const values = finite(data.series[0]?.data ?? [], data.categories.length)
  const color = opts.color?.length ? [...opts.color] : undefined
  const ring = opts.extra?.ring ?? {}
  return {
    animation,
    color,
    legend: { show: opts.legend?.show ?? false },
    title: {
      show: !!(opts.title?.name || opts.subtitle?.name),
      text: opts.title?.name ?? '',
      subtext: opts.subtitle?.name ?? '',
      left: 'center',
      top: 'center',
      itemGap: 2,
      textStyle: { fontSize: 18, fontWeight: 'bold', color: opts.title?.color ?? '#333' },
      subtextStyle: { fontSize: 11, color: opts.subtitle?.color ?? '#999' },
    },
    series: [
      {
        type: 'pie',
        radius: [ring.inner ?? '58%', ring.outer ?? '80%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: false,
        label: { show: !!opts.dataLabel },
        labelLine: { show: !!opts.dataLabel },
        // an all-zero record still draws its grey ring
        stillShowZeroSum: true,
        data: data.categories.map((name, i) => ({ name, value: values[i] })),
      },
    ],
  }
}

/** Lines and filled areas over the categories, on a fixed value axis that may run from bottom to top. */
export function mixedOption(data: ChartData, opts: ChartOpts, animation: boolean): Record<string, unknown> {
  const color = opts.color?.length ? [...opts.color] : undefined
  const y = opts.yAxis
  const low = y ? Math.min(y.min, y.max) : undefined
  const high = y ? Math.max(y.min, y.max) : undefined
  const [top = 20, right = 15, bottom = 10, left = 10] = opts.padding ?? []
  return {
    animation,
    color,
    legend: { show: opts.legend?.show ?? false },
    grid: { top, right, bottom, left, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...data.categories],
      axisLabel: { rotate: opts.xAxis?.rotateLabel ? 45 : 0, color: '#666' },
      splitLine: { show: !opts.xAxis?.disableGrid },
    },
    yAxis: {
      type: 'value',
      min: low,
      max: high,
      // the axis starts at its lower bound drawn at the top when the bounds came reversed
      inverse: !!y && y.min > y.max,
      interval: y && y.splitNumber > 0 ? (high! - low!) / y.splitNumber : undefined,
      axisLabel: { color: '#666', formatter: (v: number) => (y?.decimals === undefined ? String(v) : v.toFixed(y.decimals)) },
      splitLine: { show: true, lineStyle: { type: y?.dashed ? 'dashed' : 'solid' } },
    },
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      smooth: !!opts.curve,
      symbol: opts.dataPointShape ? 'circle' : 'none',
      label: { show: !!opts.dataLabel },
      areaStyle: s.type === 'area' ? { opacity: 0.25 } : undefined,
      data: finite(s.data, data.categories.length),
    })),
  }
}

export function chartOption(kind: ChartKind, data: ChartData, opts: ChartOpts, animation: boolean): Record<string, unknown> {
  switch (kind) {
    case 'radar':
      return radarOption(data, opts, animation)
    case 'pie':
      return pieOption(data, opts, animation)
    case 'ring':
      return ringOption(data, opts, animation)
    case 'mixed':
      return mixedOption(data, opts, animation)
  }
}
