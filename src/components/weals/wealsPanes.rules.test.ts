/*
 * Checks what the welfare panes show, from pack buttons and prices to day tiles and Saturday
 * items, by comparing returned values without mounting a pane.
 */
import { describe, expect, it } from 'vitest'
import { couponPrice, dayIcon, dayLabel, dayTile, packButton, qiuzaunParse, saturdayItem, saturdayPrice } from './wealsPanes.rules'

/**
 * The trailing slash is needed, as picture paths are appended directly.
 */
const STORE = 'https://img.example/'

describe('packButton', () => {
  // if_time is tested first, so with 0 even an owned pack reads 周三开启; with 1, any is_has other
  // than 0 counts as bought.
  it.each([
    [1, 0, '立即抢购', true],
    [1, 1, '已购买', false],
    [1, 2, '已购买', false],
    [0, 0, '周三开启', false],
    [0, 1, '周三开启', false],
  ])('if_time %i is_has %i → %s', (if_time, is_has, text, active) => expect(packButton({ if_time, is_has })).toEqual({ text, active }))
})

describe('prices', () => {
  // Only a whole '.00' goes: '6.50' keeps both decimals and '10.00' keeps the zero of its 10.
  it.each([
    ['6.00', '6'],
    ['6.50', '6.50'],
    ['10.00', '10'],
    ['100.00', '100'],
    ['8.80', '8.80'],
    ['12', '12'],
    ['', ''],
  ])('%j shows %j', (raw, shown) => {
    expect(saturdayPrice(raw)).toBe(shown)
    expect(couponPrice(raw)).toBe(shown)
  })
})

describe('day tiles', () => {
  it.each([
    [1, '第一天'],
    [4, '第四天'],
    [7, '第七天'],
  ])('day %i reads %s', (day, label) => expect(dayLabel(day)).toBe(label))

  // A string pattern replaces the first match only, so the second case renames the folder and
  // leaves zuan_big.png.
  it.each([
    ['/remote/app_new_imgs/sign/zuan.png', '/remote/app_new_imgs/sign/bi.png'],
    ['/remote/zuan/zuan_big.png', '/remote/bi/zuan_big.png'],
    ['/remote/coin.png', '/remote/coin.png'],
  ])('icon %s shows %s', (icon, shown) => expect(dayIcon(icon)).toBe(shown))

  it('shows a signed day as the success picture and 签到成功, an unsigned one with its reward in 币', () => {
    expect(dayTile({ day: 2, is_signed: true, icon: '/x/zuan.png', reward_desc: '5钻' }, STORE)).toEqual({
      signed: true,
      picture: `${STORE}app_new_imgs/sucess.png`,
      text: '签到成功',
      label: '第二天',
    })
    // Only the first 钻 of the reward becomes 币. The icon passes through dayIcon here, while a
    // signed tile ignores its own icon and reward.
    expect(dayTile({ day: 7, is_signed: false, icon: '/x/zuan.png', reward_desc: '50钻+5钻' }, STORE)).toEqual({
      signed: false,
      picture: '/x/bi.png',
      text: '50币+5钻',
      label: '第七天',
    })
  })
})

describe('Saturday items', () => {
  // Positions 0, 6 and 9 expect an empty list, not a list holding an empty string, which is what
  // wrapping qiuzaunParse's result would give there.
  it.each([
    [0, 'dan_bi', false, []],
    [1, 'doubu_bi', false, ['送10球币']],
    [2, 'doubu_bi', false, ['送38球币']],
    [3, 'doubu_bi', false, ['送120球币']],
    [4, 'doubu_bi', false, ['送400球币']],
    [5, 'dan_bi', true, ['送2个月AI寻单', '+冷门预警组合会员']],
    [6, 'doubu_bi', false, []],
    [9, 'doubu_bi', false, []],
  ])('position %i', (position, picture, badge, bonus) => {
    expect(saturdayItem(position, STORE)).toEqual({ picture: `${STORE}app_new_imgs/${picture}.png`, badge, bonus })
  })

  // Index 0 holds an empty entry, while 5 and -1 miss the array and fall back to ''.
  it.each([
    [0, ''],
    [5, ''],
    [-1, ''],
  ])('qiuzaunParse(%i) is empty', (n, want) => expect(qiuzaunParse(n)).toBe(want))
})
