// A second tap on a button that spends or sends, 300 ms after the first (while the page still shows the
// button before going back or opening the next page), with enough coins and without: at most one charge
// and at most one page opened. And a paid AI answer is kept when the user leaves while the model answers.
import { test, expect, type Quellix } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Every test enters its page from here, so this path is the bottom of each expected stack, and
 * where a page that goes back once must land.
 */
const HOME = 'pages/meView'
const RECHARGE = 'pages/topUPpage'

/** Counts the requests of one named call's path from now on. */
function counter(page: Page, path: string): () => number {
  // The listener stays on the page and counts requests as they are sent, whatever the answer, so a
  // refused purchase counts too. Create the counter before the taps. Only the pathname is
  // compared, so a query string makes no difference.
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/v1/${path}`) n++
  })
  return () => n
}

/** Two taps at the button's place, 300 ms apart: the second lands on whatever is shown there then. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  // The place is measured once, before the first tap. Clicking by coordinates skips the locator's
  // wait for an actionable button, which could delay the second tap or fail it once the page has
  // moved on. A box at x 20, 100 wide, is tapped at x 70.
  const box = await button.boundingBox()
  if (!box) throw new Error('the button is not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(300)
  await page.mouse.click(x, y)
}

/** The stack once the follow-up has had time to run twice over. */
async function settledStack(qx: Quellix, top: string): Promise<string[]> {
  // The expected page may be on top before a second navigation lands, so the stack is read only
  // after the extra wait. Queries are cut off: 'pages/aiVIPcard?title=...' compares as
  // 'pages/aiVIPcard'.
  await qx.waitForTop(top)
  await qx.page.waitForTimeout(2500)
  return (await qx.stack()).map((p) => p.split('?')[0]!)
}

/**
 * Opening by push leaves the stack as home plus the page under test, so one step back gives
 * exactly [HOME]. The path may carry a query, which is also passed to the wait.
 */
async function fromHome(qx: Quellix, path: string) {
  await qx.open(HOME)
  await qx.waitForTop(HOME)
  await qx.openByPush(path)
  return qx.waitForTop(path)
}

/**
 * This pushes the log page, so call it after the stack has been checked. count() does not retry,
 * hence the pause: read too early, a log still loading would pass for one without charges.
 */
async function coinLogRows(qx: Quellix): Promise<number> {
  await qx.openByPush('pages/highLoss/qiuzuanHistory')
  const log = await qx.waitForTop('pages/highLoss/qiuzuanHistory')
  await qx.page.waitForTimeout(500)
  return log.locator('.cl-row').count()
}

test.describe('a second tap in the follow-up window', () => {
  for (const [why, score, top, stack, charges] of [
    ['with coins: one purchase, one charge, back once', 1000, HOME, [HOME], 1],
    ['short of coins: one refused purchase, one recharge page', 20, RECHARGE, [HOME, 'pages/aiVIPcard', RECHARGE], 0],
  ] as const) {
    test(`AI subscription ${why}`, async ({ qx, page }) => {
      await qx.loginAs({ score })
      const buys = counter(page, 'Forecast/gold_coin_purchase')
      const vip = await fromHome(qx, 'pages/aiVIPcard?title=AI%E5%AF%BB%E8%83%86&type=1')
      await expect(vip.locator('.av-period').first()).toBeVisible()
      await tapTwice(page, vip.locator('.av-buy'))
      expect(await settledStack(qx, top)).toEqual(stack)
      // One request is expected in both cases: with 20 coins the purchase is still sent and
      // refused. The log rows tell the two apart, 1 for a charge and 0 for a refusal.
      expect(buys()).toBe(1)
      expect(await coinLogRows(qx)).toBe(charges)
    })
  }

  test('membership card with coins: one purchase, one card', async ({ qx, page }) => {
    const who = await qx.loginAs({ score: 1000 })
    const buys = counter(page, 'order/buyRecommend')
    const member = await fromHome(qx, 'pages/activity/member')
    await member.locator('.mb-card').nth(1).click()
    const card = await qx.waitForTop('pages/activity/memberCards')
    // A double click leaves no 300 ms gap, so this also covers a second click that comes right
    // behind the first.
    await card.getByRole('button', { name: /立即购买/ }).dblclick()
    await expect(qx.toast()).toHaveText('购买成功')
    await page.waitForTimeout(1000)
    expect(buys()).toBe(1)
    // The user's own card list is read from the server, because a single request does not by
    // itself prove that a single card was issued.
    const mine = await qx.request.post('/api/v1/order/myCard', { headers: { token: who.token }, data: { page: 1, type: 2, limit: 100 } })
    expect((await mine.json()).data.list).toHaveLength(1)
  })

  test('membership card one coin short: no purchase, one recharge page', async ({ qx, page }) => {
    await qx.loginAs({ score: 197 })
    const buys = counter(page, 'order/buyRecommend')
    const member = await fromHome(qx, 'pages/activity/member')
    await member.locator('.mb-card').nth(1).click()
    const card = await qx.waitForTop('pages/activity/memberCards')
    await tapTwice(page, card.getByRole('button', { name: /立即购买/ }))
    expect(await settledStack(qx, RECHARGE)).toEqual([HOME, 'pages/activity/member', 'pages/activity/memberCards', RECHARGE])
    // Unlike the AI subscription, this page opens the recharge page without sending a purchase, so
    // the count is 0 rather than 1.
    expect(buys()).toBe(0)
  })

  for (const [why, score, top] of [
    ['with coins: one purchase, back once', 500, HOME],
    ['short of coins: one refused purchase, one recharge page', 5, RECHARGE],
  ] as const) {
    test(`count card ${why}`, async ({ qx, page }) => {
      await qx.loginAs({ score })
      const buys = counter(page, 'prediction/buyCard')
      const cards = await fromHome(qx, 'pages/ai/aiCardList')
      await cards.locator('.acl-card').first().click()
      const buy = page.locator('.acl-sheet .acl-buy')
      await expect(buy).toBeVisible()
      // Visible does not mean at rest, and tapTwice measures the button only once: if the sheet
      // were still moving, both taps could miss.
      await page.waitForTimeout(400)
      await tapTwice(page, buy)
      expect(await settledStack(qx, top)).toEqual(top === HOME ? [HOME] : [HOME, 'pages/ai/aiCardList', RECHARGE])
      expect(buys()).toBe(1)
    })
  }

  // A null top marks the case that stays on the page, where the pack's own label is checked
  // instead of the stack.
  for (const [why, score, top] of [
    ['with coins: one purchase, no second answer', 100, null],
    ['short of coins: one purchase asked, one recharge page', 1, RECHARGE],
  ] as const) {
    test(`welfare coupon pack ${why}`, async ({ qx, page }) => {
      await qx.control('POST', 'weals/sale', { on: true })
      await qx.loginAs({ score })
      const buys = counter(page, 'coupon/buyCoupon')
      const w = await fromHome(qx, 'pages/weals/wealsIndex?type=1')
      const pack = w.locator('.wc-pack').first()
      await expect(pack.locator('.wc-buy')).toHaveText('立即抢购')
      await tapTwice(page, pack)
      if (top) {
        expect(await settledStack(qx, top)).toEqual([HOME, 'pages/weals/wealsIndex', top])
      } else {
        await expect(pack.locator('.wc-buy')).toHaveText('已购买')
        // toHaveCount(0) passes at once when nothing is there, so the toast is looked for now and
        // again a second later, to catch a late second answer.
        await expect(qx.toast().filter({ hasText: '您已购买过该券包' })).toHaveCount(0)
        await page.waitForTimeout(1000)
        await expect(qx.toast().filter({ hasText: '您已购买过该券包' })).toHaveCount(0)
      }
      expect(buys()).toBe(1)
    })
  }

  test('AI prediction: one prediction spent, one result page', async ({ qx, page }) => {
    await qx.loginAs({ score: 100 })
    const res = await qx.request.post('/api/v1/prediction/matchList', { data: { type: 1, page: 1, search: '' }, headers: { 'x-test-scope': qx.scope } })
    const row = ((await res.json()) as { data: { data: { match_id: number; home_team_name: string; away_team_name: string }[] } }).data.data[0]!
    // The row travels inside the query, so it is encoded: a bare & in a team name would cut the
    // JSON short.
    const item = encodeURIComponent(JSON.stringify({ ...row, type: 1 }))
    const spends = counter(page, 'prediction/usePredictionRecord')
    const ai = await fromHome(qx, `pages/ai/aiYuce?item=${item}`)
    await tapTwice(page, ai.getByText('点击解析'))
    await qx.waitForTop('pages/ai/aiYuceSuccess')
    // The result text may take up to 10 seconds. The stack is read after it, when a second result
    // page would show as an extra entry.
    await expect(qx.pageFrame('pages/ai/aiYuceSuccess').getByText('以下是Brisko推算的结果:')).toBeVisible({ timeout: 10_000 })
    expect((await qx.stack()).map((p) => p.split('?')[0])).toEqual([HOME, 'pages/ai/aiYuce', 'pages/ai/aiYuceSuccess'])
    expect(spends()).toBe(1)
  })

  test('AI report: one report sent, back once', async ({ qx, page }) => {
    await qx.loginAs()
    const reports = counter(page, 'additional/problem_feedback')
    const form = await fromHome(qx, 'pages/varied/reportAi')
    await form.locator('textarea').fill('解析结果和实际比分差得太多')
    await tapTwice(page, form.getByText('提交反馈'))
    expect(await settledStack(qx, HOME)).toEqual([HOME])
    expect(reports()).toBe(1)
  })
})

test('a paid prediction left while the model answers is kept: the history opens its answer', async ({ qx }) => {
  await qx.loginAs()
  const res = await qx.request.post('/api/v1/prediction/matchList', { data: { type: 2, page: 1, search: '' }, headers: { 'x-test-scope': qx.scope } })
  const row = ((await res.json()) as { data: { data: { match_id: number; home_team_name: string; away_team_name: string }[] } }).data.data[0]!
  // The delay has to be set before the tap, so that the answer is still pending when the user goes
  // back.
  await qx.control('POST', 'aiModel', { mode: 'slow', delayMs: 3000 })
  const ai = await fromHome(qx, `pages/ai/aiYuce?item=${encodeURIComponent(JSON.stringify({ ...row, type: 2 }))}`)
  await ai.getByText('点击解析').click()
  const result = await qx.waitForTop('pages/ai/aiYuceSuccessBask')
  await expect(result.locator('.al-line').first()).toBeVisible()
  // Leaving before the model has been asked would test a different case, so the test first waits
  // for the count to reach 1.
  await expect.poll(async () => (await qx.control<{ asked: number }>('GET', 'aiModel')).asked, { timeout: 10_000 }).toBe(1)
  // the user leaves while the model is still answering
  await qx.page.goBack()
  await qx.waitForTop('pages/ai/aiYuce')
  // The model was asked before the user left, so 3500 ms outlasts its 3000 ms delay and the answer
  // can be stored before the history opens.
  await qx.page.waitForTimeout(3500)
  await ai.getByText('历史解析').click()
  const history = await qx.waitForTop('pages/ai/aiHistory')
  await expect(history.locator('.ah-row')).toHaveCount(1)
  await history.locator('.ah-row').click()
  const again = await qx.waitForTop('pages/ai/aiYuceSuccessBask')
  await expect(again.getByText('本场Brisko推荐：')).toBeVisible()
  await expect(again.locator('.al-failed')).toHaveCount(0)
  // Still 1 after the history entry is opened: the kept answer is shown, and asking the model
  // again would make it 2.
  expect((await qx.control<{ asked: number }>('GET', 'aiModel')).asked).toBe(1)
})
