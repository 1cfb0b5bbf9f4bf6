/*
 * Drives the lottery calculator page by taps and checks what its footers, toasts, issue picker and
 * option sheet show. The clock is set before each test, then openCalc loads the page and hands
 * back its frame, through which the panes and footers are reached by their data attributes.
 * Expected amounts are worked out from the prices read off the page, and expected issues and teams
 * come from asking the API directly, so no test depends on fixed match data.
 */
import { test, expect, type Quellix } from './fixtures'

const CALC = 'pages/activity/analogComputation'
// the lottery's rows and issue numbers follow the date: every test here runs on one
const NOW = '2026-03-14T10:00:00+08:00'

// Runs before any page is opened, so the page's first requests and its first render already see
// this date.
test.beforeEach(async ({ qx }) => {
  await qx.installClock(NOW)
})

async function openCalc(qx: Quellix) {
  await qx.open(CALC)
  const frame = await qx.waitForTop(CALC)
  // The first football block is the sign that the match list has arrived; tests that count or tap
  // right after this call rely on it.
  await expect(frame.locator('[data-pane="jz"] .jc-block').first()).toBeVisible()
  return frame
}

/** The stand-in's answer to a named POST call, as the page gets it. */
async function answer(qx: Quellix, path: string, data: unknown = {}) {
  // The scope header ties this direct request to the same test scope as the page. Without it the
  // answer could belong to other data than the page shows.
  const res = await qx.request.post(`/api/v1/${path}`, { data, headers: { 'x-test-scope': qx.scope } })
  return (await res.json()).data
}

test('two football picks show 已选 2场, the bet, stake and bonus; "+" raises them', async ({ qx }) => {
  const frame = await openCalc(qx)
  await expect(frame.getByText('本工具不能购彩，仅供官方信息展示，购彩请到线下彩站')).toBeVisible()
  await expect(frame.locator('.tab-strip-item')).toHaveText(['竞足', '竞篮', '十四场', '任九'])
  // Not every match offers a win-draw-loss line, so only blocks with such options are kept.
  // Indexes 0 and 1 then point to two different matches, which can be combined.
  const withWin = frame.locator('[data-pane="jz"] .jc-block').filter({ has: qx.page.locator('[data-line="had"] .jc-option') })
  const prices: number[] = []
  for (const i of [0, 1]) {
    const option = withWin.nth(i).locator('[data-line="had"] .jc-option').first()
    // An option's text is a label, a space and the price, so the second part is the number. It is
    // read before the tap, while the text is in its first state.
    prices.push(Number((await option.innerText()).split(' ')[1]))
    await option.click()
    await expect(option).toHaveClass(/\bon\b/)
  }
  const footer = frame.locator('[data-footer="jz"]')
  await expect(footer.locator('.cf-chosen')).toHaveText('已选 2场')
  await expect(footer.locator('.cf-bets')).toHaveText('1注')
  await expect(footer.locator('.cf-stake')).toHaveText('2￥')
  // One bet costs 2, so the bonus is bets times both prices times 2: prices of 1.50 and 2.00 would
  // give 6.00. The factors stay in this order because floating-point products can differ in their
  // last digits, which may tip the rounding.
  await expect(footer.locator('.cf-bonus')).toHaveText(`理论奖金 ${(1 * prices[0] * prices[1] * 2).toFixed(2)}￥`)

  await footer.getByRole('button', { name: '+' }).click()
  await expect(footer.locator('.cf-times')).toHaveText('2')
  await expect(footer.locator('.cf-stake')).toHaveText('4￥')
  // Doubling the times doubles stake and bonus alike: the same example prices would now give
  // 12.00.
  await expect(footer.locator('.cf-bonus')).toHaveText(`理论奖金 ${(2 * (1 * prices[0] * prices[1]) * 2).toFixed(2)}￥`)
  await footer.getByRole('button', { name: '-' }).click()
  // The first minus goes from 2 back to 1; this second one hits the lower limit, so the toast
  // appears and the count stays at 1.
  await footer.getByRole('button', { name: '-' }).click()
  await expect(qx.toast()).toHaveText('最小倍数为1')
  await expect(footer.locator('.cf-times')).toHaveText('1')
})

test('a handicap pick on a match holding a win pick gives the toast and is not taken', async ({ qx }) => {
  const frame = await openCalc(qx)
  // The block must hold a win option, as the test first takes that one and then tries the handicap
  // line of the same match.
  const block = frame.locator('[data-pane="jz"] .jc-block').filter({ has: qx.page.locator('[data-line="had"] .jc-option') }).first()
  await block.locator('[data-line="had"] .jc-option').first().click()
  const handicap = block.locator('[data-line="rq_had"] .jc-option').first()
  await handicap.click()
  await expect(qx.toast()).toHaveText('同场赛事不可选择多种方案')
  await expect(handicap).not.toHaveClass(/\bon\b/)
  await expect(frame.locator('[data-footer="jz"] .cf-chosen')).toHaveText('已选 1场')
})

test('a match without win-draw-loss options says 暂无该选项', async ({ qx }) => {
  const frame = await openCalc(qx)
  await expect(frame.locator('[data-pane="jz"] .jc-none').first()).toHaveText('暂无该选项')
})

test('任九: nine picks give 1注, a tenth row is refused', async ({ qx }) => {
  const frame = await openCalc(qx)
  await frame.locator('.tab-strip-item', { hasText: '任九' }).click()
  const rows = frame.locator('[data-pane="r9"] .pl-block')
  await expect(rows).toHaveCount(14)
  // i % 3 spreads the picks over the three options of a row. Each of the nine rows gets one pick,
  // which makes a single bet.
  for (let i = 0; i < 9; i++) await rows.nth(i).locator('.pl-option').nth(i % 3).click()
  const footer = frame.locator('[data-footer="r9"]')
  await expect(footer.locator('.cf-chosen')).toHaveText('已选 9场')
  await expect(footer.locator('.cf-bets')).toHaveText('1注')
  await expect(footer.locator('.cf-stake')).toHaveText('2￥')
  const tenth = rows.nth(9).locator('.pl-option').first()
  await tenth.click()
  await expect(qx.toast()).toHaveText('最多只能选择九场')
  await expect(tenth).not.toHaveClass(/\bon\b/)
  await expect(footer.locator('.cf-chosen')).toHaveText('已选 9场')
  // a second pick on a held row still counts
  await rows.nth(0).locator('.pl-option').nth(2).click()
  // Row 0 had its first option and now has its third as well: 2 choices there times 1 in the eight
  // other rows makes 2 bets, at 2 each.
  await expect(footer.locator('.cf-bets')).toHaveText('2注')
  await expect(footer.locator('.cf-stake')).toHaveText('4￥')
})

test('another issue on 十四场 shows its matches while 任九 keeps its own', async ({ qx, page }) => {
  const current = await answer(qx, 'fourteen/jcList')
  // The third issue in the list is asked for by name, giving the matches that the pane must show
  // once that issue is picked below.
  const other = await answer(qx, 'fourteen/jcList', { issue: current.issueList[2] })
  const frame = await openCalc(qx)
  await frame.locator('.tab-strip-item', { hasText: '十四场' }).click()
  const pane = frame.locator('[data-pane="sfc"]')
  await expect(pane.locator('.pl-face')).toContainText(current.issueList[0])
  await expect(pane.locator('.pl-block').first()).toContainText(current.match.matchList[0].masterTeamName)

  await pane.locator('.pl-face').click()
  const picker = page.locator('.pools-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: current.issueList[2] }).click()
  await picker.getByText('确认').click()
  await expect(pane.locator('.pl-face')).toContainText(current.issueList[2])
  await expect(pane.locator('.pl-block')).toHaveCount(other.match.matchList.length)
  await expect(pane.locator('.pl-block').first()).toContainText(other.match.matchList[0].masterTeamName)

  await frame.locator('.tab-strip-item', { hasText: '任九' }).click()
  const nine = frame.locator('[data-pane="r9"]')
  // The picker changed only the other pane's issue, so this one must still show the first issue
  // and its first match.
  await expect(nine.locator('.pl-face')).toContainText(current.issueList[0])
  await expect(nine.locator('.pl-block')).toHaveCount(14)
  await expect(nine.locator('.pl-block').first()).toContainText(current.match.matchList[0].masterTeamName)
})

test('the more-options sheet opens and closes from its backdrop', async ({ qx, page }) => {
  const frame = await openCalc(qx)
  await frame.locator('[data-pane="jz"] .jc-more').first().click()
  const sheet = page.locator('.jc-more-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('比分', { exact: true })).toBeVisible()
  await expect(sheet.getByText('半全场', { exact: true })).toBeVisible()
  // The position counts from the overlay's top left corner. A plain click aims at the centre,
  // where the sheet itself could receive it.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()

  // The same sheet locator serves the basketball pane, so the sheet has to be hidden again before
  // this second round can prove anything.
  await frame.locator('.tab-strip-item', { hasText: '竞篮' }).click()
  await frame.locator('[data-pane="jl"] .jc-more').first().click()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('胜分差', { exact: true })).toBeVisible()
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
})
