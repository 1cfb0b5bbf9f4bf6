/*
 * Feeds a raw message through readLiveEntries into the mounted banner component and checks the
 * strips it draws, so reader and drawing are tested together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MatchAlerts from './matchAlerts.vue'
import { readLiveEntries } from './matchAlerts.rules'

describe('matchAlerts', () => {
  it('draws one strip per entry, oldest first, with its picture and texts as text', () => {
    const items = readLiveEntries({
      message: [
        { team: { home: '曼城', away: '阿森纳' }, events: [{ code: 'G', data: '<i>进球</i> 1-0' }] },
        { team: { home: '湖人', away: '勇士' }, events: [{ code: 'YC', data: '黄牌' }] },
        { team: { home: '皇马', away: '巴萨' }, events: [{ code: 'RC', data: '红牌' }] },
        { team: { home: '国米', away: '米兰' }, events: [{ code: 'COR', data: '角球' }] },
      ],
    })
    const w = mount(MatchAlerts, { props: { items } })
    const strips = w.findAll('.alert')
    // The tags come back as visible characters, which shows that the data is drawn as text and not
    // as markup.
    expect(strips.map((s) => [s.findAll('.team').map((t) => t.text()).join(' '), s.find('.data').text()])).toEqual([
      ['曼城 阿森纳', '<i>进球</i> 1-0'],
      ['湖人 勇士', '黄牌'],
      ['皇马 巴萨', '红牌'],
      ['国米 米兰', '角球'],
    ])
    // Columns are ball, yellow card and red card; the unknown code COR has no icon.
    expect(strips.map((s) => [s.find('.ball').exists(), s.find('.card.yellowCard').exists(), s.find('.card.redCard').exists()])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ])
    // A parsed message would have left a real i element in the first strip.
    expect(strips[0].find('i').exists()).toBe(false)
    expect(strips[1].attributes('style')).toContain('rgba(250, 189, 7, 0.4)')
  })
})
