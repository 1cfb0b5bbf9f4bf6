/*
 * Mounts the pane in its loading state and checks that the spinner stands above the label and that
 * no summary is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ForecastPane from './forecastPane.vue'

const props = { loading: true, loadingLabel: 'AI寻胆', color: '#e33', tone: '#e33', intro: '', empty: false, emptyText: '' }

describe('the forecast pane while loading', () => {
  it('stacks the spinner above the tab title and " 加载中"', () => {
    const w = mount(ForecastPane, { props })
    const loading = w.find('.ai-loading .van-loading')
    expect(loading.classes()).toContain('van-loading--vertical')
    // Destructuring follows DOM order, so a label placed before the spinner would fail the class
    // checks below.
    const [spinner, label] = loading.element.children
    expect(spinner.classList.contains('van-loading__spinner')).toBe(true)
    expect(label.classList.contains('van-loading__text')).toBe(true)
    expect(label.textContent).toBe('AI寻胆 加载中')
    expect(w.find('.ai-summary').exists()).toBe(false)
  })
})
