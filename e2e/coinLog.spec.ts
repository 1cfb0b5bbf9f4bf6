/*
 * Checks the coin log page: loading text, paging, the empty state and the layout of a long remark.
 * Rows come either from real paid orders made by recharge or from one answer written in the test.
 * Accounts start with a score of 0, and routes on the log's API call are set before openLog,
 * because the first request goes out as the page opens.
 */
import { test, expect, type Quellix, type TestUser } from './fixtures'

const LOG = 'pages/highLoss/qiuzuanHistory'

/** Real credits through the stand-in: an Alipay order for 60 coins, paid on its sheet, `times` over. */
async function recharge(qx: Quellix, who: TestUser, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const made = await qx.request.post('/api/v1/recharge/addOrder', { headers: { token: who.token }, data: { recharge_id: 1, pay_lx: 2, coupon_id: 0 } })
    const body = await made.json()
    // The body is passed as the message, so a refused order shows its reason in the test report.
    expect(body.code, JSON.stringify(body)).toBe(1)
    const payInfo = String(body.data.pay_info)
    // pay_info reads as a query string; the order number and the ticket in it are needed to load
    // the payment sheet.
    const order = new URLSearchParams(payInfo).get('out_trade_no') ?? ''
    const ticket = new URLSearchParams(payInfo).get('ticket') ?? ''
    // the sheet page as the user would see it, then its pay button's post
    const sheet = await (await qx.request.get(`/pay/?provider=alipay&order=${encodeURIComponent(order)}&ticket=${ticket}`)).text()
    // Collects the sheet's hidden fields into name and value pairs, so the post carries what the
    // form would send. The pattern expects type, name and value in exactly this order.
    const form = Object.fromEntries([...sheet.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]))
    const paid = await qx.request.post('/pay/done', { form: { ...form, action: 'pay' } })
    expect(await paid.text()).toContain('支付成功')
  }
}

/** Holds the coin log's answers until `release` is called. */
async function holdCoinLog(qx: Quellix) {
  let release!: () => void
  // The promise runs its callback at once, so release is already assigned when the function
  // returns it.
  const gate = new Promise<void>((r) => (release = r))
  await qx.page.route('**/api/v1/Sign/moneyLog*', async (route) => {
    await gate
    await route.continue()
  })
  return release
}

async function openLog(qx: Quellix) {
  await qx.open('pages/meView')
  await qx.openByPush(LOG)
  return qx.waitForTop(LOG)
}

test('the coin log shows 加载中... until its first page comes, then more rows at the bottom and the end', async ({ qx }) => {
  const who = await qx.loginAs({ score: 0 })
  // 23 rows are one full page of 20 and a second page of 3, enough to see both the paging and the
  // end text.
  await recharge(qx, who, 23)
  const release = await holdCoinLog(qx)
  const log = await openLog(qx)
  await expect(log.getByText('加载中...')).toBeVisible()
  await expect(log.locator('.cl-row')).toHaveCount(0)
  release()
  await expect(log.locator('.cl-row')).toHaveCount(20)
  await expect(log.getByText('加载中...')).toHaveCount(0)
  await expect(log.locator('.cl-row').first()).toContainText('充值60币')
  await expect(log.locator('.cl-row').first()).toContainText('+ 60球币')
  await expect(log.getByText('没有更多了')).toHaveCount(0)

  // The wait starts before the scroll; started afterwards, it could miss a request that had
  // already gone out.
  const more = qx.page.waitForRequest((r) => r.url().includes('Sign/moneyLog') && r.url().includes('page=2'))
  await log.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await more
  await expect(log.locator('.cl-row')).toHaveCount(23)
  await expect(log.getByText('没有更多了')).toBeVisible()
})

test('a user without coin movements sees the empty state', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  const log = await openLog(qx)
  await expect(log.getByText('暂无球币记录')).toBeVisible()
  await expect(log.locator('.van-empty img')).toHaveAttribute('src', 'static/images/empty.png')
  await expect(log.getByText('加载中...')).toHaveCount(0)
})

test('a long remark wraps while the amount stays on one line', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  const remark = '购买方案：英超焦点战阿森纳主场迎战切尔西，附让球与大小球思路，不中退'
  await qx.page.route('**/api/v1/Sign/moneyLog*', (route) =>
    route.fulfill({ json: { code: 1, msg: 'ok', data: { list: [{ remark, created_at: '2025-03-08 11:00:00', type: 2, money: 9 }], last_page: 1 } } }),
  )
  const log = await openLog(qx)
  const amount = log.locator('.cl-amount')
  await expect(amount).toHaveText('- 9球币')
  const size = await amount.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  // Twice the font size separates one line from two: at 14 px the limit is 28, a single line of
  // about 17 fits below it and two lines of about 34 do not.
  expect((await amount.boundingBox())!.height).toBeLessThan(size * 2)
  expect((await log.locator('.cl-remark').boundingBox())!.height).toBeGreaterThan(size * 2)
  await qx.page.screenshot({ path: test.info().outputPath('coin-log-long-remark.png') })
})
