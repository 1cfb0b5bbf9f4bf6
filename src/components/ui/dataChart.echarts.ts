// The chart library, tree-shaken to the kinds the app draws; loaded only when a chart is first shown.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart, PieChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent, TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([RadarChart, PieChart, LineChart, RadarComponent, GridComponent, LegendComponent, TitleComponent, CanvasRenderer])

export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'canvas' })
}

export type { ECharts }
