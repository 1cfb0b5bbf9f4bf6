// The welfare centre, the sign-in history and the service chat, as a user meets them.
import { test, expect, IPHONE_UA, type Quellix } from './fixtures'

const WEALS = 'pages/weals/wealsIndex'
const CHAT = 'pages/kefuChat/kefuChat'
const WORK_HOURS = '客服工作时间为: 9:00 - 22:00,其他时间段可能无法为您服务哦'

/**
 * Opens the account tab first and pushes the welfare page on top of it. `type` picks the pane
 * shown: "0" is 充值中心, "1" the coupons and "2" the sign-in. Log in before calling it when the test
 * needs a user.
 */
async function openWeals(qx: Quellix, type: string) {
  await qx.open('pages/meView')
  await qx.openByPush(`${WEALS}?type=${type}`)
  return qx.waitForTop(WEALS)
}

function today(): string {
  // The en-CA locale writes a date as year-month-day with dashes. The zone is fixed because the
  // machine's own day may differ: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
}

test.describe('welfare centre', () => {
  test('a sign-in shows 签到成功, the streak, balance and tile change, and the day in the history', async ({ qx }) => {
    await qx.loginAs({ nickname: '签到达人', score: 10 })
    const w = await openWeals(qx, '2')
    await expect(w.locator('.ws-streak')).toContainText('已连续签到0天')
    await expect(w.locator('.ws-score')).toHaveText('我的球币: 10')
    await expect(w.locator('.ws-day')).toHaveCount(7)
    await expect(w.locator('.ws-day').nth(6)).toContainText('第七天')
    await expect(w.locator('.ws-day').first()).toContainText('5币')
    // The fourth tile is tapped on purpose: the streak decides which day is signed, so it is the
    // first tile that changes below.
    await w.locator('.ws-day').nth(3).click()
    await expect(qx.toast()).toHaveText('签到成功')
    await expect(w.locator('.ws-streak')).toContainText('已连续签到1天')
    // The starting 10 coins plus the 5 shown on the first day's tile.
    await expect(w.locator('.ws-score')).toHaveText('我的球币: 15')
    await expect(w.locator('.ws-tile.signed')).toHaveCount(1)
    await expect(w.locator('.ws-day').first()).toContainText('签到成功')

    // a second sign-in the same day, once 签到成功 has gone, is refused by the server and changes nothing
    await expect(qx.toast()).toHaveCount(0)
    await w.locator('.ws-day').first().click()
    await expect(qx.toast()).toHaveText('今日已签到')
    await expect(w.locator('.ws-score')).toHaveText('我的球币: 15')

    await w.getByText('签到记录').click()
    const h = await qx.waitForTop('pages/weals/wealsHistory')
    // A single row also proves that the refused second attempt left no record.
    await expect(h.locator('.sh-row')).toHaveCount(1)
    await expect(h.locator('.sh-date')).toHaveText(today())
    await expect(h.locator('.sh-reward')).toHaveText('+5球币')
  })

  test('the history of a user who never signed in says 暂无签到记录', async ({ qx }) => {
    await qx.loginAs()
    await qx.open('pages/meView')
    // Pushed over the account tab without passing through the welfare page, so the history has to
    // load by itself.
    await qx.openByPush('pages/weals/wealsHistory')
    const h = await qx.waitForTop('pages/weals/wealsHistory')
    await expect(h.getByText('暂无签到记录')).toBeVisible()
  })

  test('a free coupon is claimed once', async ({ qx }) => {
    await qx.loginAs()
    const w = await openWeals(qx, '1')
    const first = w.locator('.wc-coupon').first()
    await expect(first.locator('.wc-price')).toHaveText('￥10')
    await expect(first.locator('.wc-badge')).toHaveText('抢')
    await first.click()
    await expect(qx.toast()).toHaveText('领取成功')
    await expect(first.locator('.wc-badge')).toHaveText('已抢')
    // a later tap, once 领取成功 has gone (a tap while it shows belongs to the same burst)
    await expect(qx.toast()).toHaveCount(0)
    // The badge already reads 已抢, yet the coupon still takes taps; a repeat is answered with a
    // message instead of being ignored.
    await first.click()
    await expect(qx.toast()).toHaveText('您已领取过该优惠券')
  })

  test('a pack on sale is bought for coins; without enough coins the recharge page opens', async ({ qx }) => {
    // Sets the sale state on the test server, so the outcome does not depend on the weekday of the
    // run. It comes before the page opens, so the packs are first drawn as on sale.
    await qx.control('POST', 'weals/sale', { on: true })
    // Twelve coins pay for the first pack, but what remains is too little for the second, so one
    // user covers both outcomes.
    await qx.loginAs({ score: 12 })
    const w = await openWeals(qx, '1')
    const packs = w.locator('.wc-pack')
    await expect(packs.first().locator('.wc-buy')).toHaveText('立即抢购')
    await packs.first().click()
    await expect(qx.toast()).toHaveText('领取成功')
    await expect(packs.first().locator('.wc-buy')).toHaveText('已购买')
    await packs.nth(1).click()
    // The toast is checked before the wait for the recharge page, because it is short-lived and
    // could be gone by then.
    await expect(qx.toast()).toHaveText('球币不足请充值')
    await qx.waitForTop('pages/topUPpage')
  })

  test('packs off sale read 周三开启 and a tap says 每周三开抢', async ({ qx }) => {
    await qx.control('POST', 'weals/sale', { on: false })
    // The balance is ample: the test above buys the first pack with 12 coins. The refusal can
    // therefore come only from the sale being off.
    await qx.loginAs({ score: 100 })
    const w = await openWeals(qx, '1')
    await expect(w.locator('.wc-buy').first()).toHaveText('周三开启')
    await w.locator('.wc-pack').first().click()
    await expect(qx.toast()).toHaveText('每周三开抢')
  })

  test('on a weekday the Saturday box reads 此活动仅限周六 and a tap says 未到活动时间', async ({ qx }) => {
    // A Thursday, set before the page opens. The explicit +08:00 offset makes it the same moment
    // whatever time zone the machine uses.
    await qx.installClock('2026-03-12T10:00:00+08:00')
    await qx.loginAs()
    const w = await openWeals(qx, '1')
    await expect(w.locator('.wc-sat')).toHaveCount(7)
    await expect(w.locator('.wc-sat-money').first()).toHaveText('￥6')
    await expect(w.locator('.wc-sat-button')).toHaveText('此活动仅限周六')
    await w.locator('.wc-sat-button').click()
    await expect(qx.toast()).toHaveText('未到活动时间')
    // Compared with `toContain` because the stack entry carries the query too, here `?type=1`.
    expect((await qx.stack()).at(-1)).toContain(WEALS)
  })

  test('on a Saturday the Saturday box opens the recharge page', async ({ qx }) => {
    // The same hour as in the weekday test, but on a Saturday, so the day is the only thing that
    // differs.
    await qx.installClock('2026-03-14T10:00:00+08:00')
    await qx.loginAs()
    const w = await openWeals(qx, '1')
    await expect(w.locator('.wc-sat-button')).toHaveText('立即抢购')
    // Here a tile inside the box is tapped, not the button, so the tiles must lead to the recharge
    // page as well.
    await w.locator('.wc-sat').first().click()
    await qx.waitForTop('pages/topUPpage')
  })

  test('a tile opens its page and the tab strip follows a swipe', async ({ qx, page }) => {
    await qx.loginAs()
    const w = await openWeals(qx, '0')
    await expect(w.getByText('福利中心')).toBeVisible()
    await expect(w.locator('[role=tab][aria-selected=true]')).toHaveText('充值中心')
    await w.getByRole('tab', { name: '签到领币' }).click()
    // Being in the viewport is the real test of the selected pane, since a neighbouring pane can
    // be in the document while it lies off to the side.
    await expect(w.locator('.ws-streak')).toBeInViewport()
    await w.getByRole('tab', { name: '充值中心' }).click()
    await expect(w.locator('.wr-tile').first()).toBeInViewport()
    // a swipe to the left shows the next pane and selects its title
    const box = (await w.locator('.wi-swipe').boundingBox())!
    const y = box.y + 100
    // The drag starts 20 pixels inside the right edge, which leaves room for the whole way to the
    // left.
    const x = box.x + box.width - 20
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Ten moves of 25 pixels carry the finger 250 pixels to the left in small steps, as a real
    // drag would.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(w.locator('[role=tab][aria-selected=true]')).toHaveText('超值券包')
    // Goes back to the first pane, because the tile tapped next lies there and the swipe has moved
    // it out of view.
    await w.getByRole('tab', { name: '充值中心' }).click()
    await w.locator('.wr-tile', { hasText: '会员免费' }).click()
    await qx.waitForTop('pages/activity/member')
  })
})

test.describe('welfare centre on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the coupon boxes are absent; the Saturday box is there', async ({ qx }) => {
    await qx.loginAs()
    const w = await openWeals(qx, '1')
    // This visible title has to come first: the two zero counts after it would also pass on a page
    // that has not drawn anything yet.
    await expect(w.getByText('周六超值购')).toBeVisible()
    await expect(w.getByText('88福利')).toHaveCount(0)
    await expect(w.getByText('优惠购券')).toHaveCount(0)
  })

  test('Saturday titles break only between the amount and its bonus', async ({ qx }) => {
    await qx.loginAs()
    const w = await openWeals(qx, '1')
    // `evaluateAll` takes what is there at once and does not wait, so the titles must be on the
    // page before it runs.
    await expect(w.locator('.wc-sat-desc', { hasText: '300币' })).toBeVisible()
    const pieces = await w.locator('.wc-sat-desc .tu-amount, .wc-sat-desc .tu-bonus').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        // Turns a height into a number of lines, taking a line as 1.2 times the font size: at 12
        // pixels, a box of 14.4 gives 1 and one of 28.8 gives 2.
        return { text: el.textContent, lines: Math.round(box.height / parseFloat(getComputedStyle(el).fontSize) / 1.2) }
      }),
    )
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // pieces.
    expect(pieces.some((p) => p.text === '（赠送20钻）')).toBe(true)
    // The piece's own text serves as the message, so a failure names the amount or bonus that
    // wrapped.
    for (const p of pieces) expect(p, p.text ?? '').toMatchObject({ lines: 1 })
  })
})

test.describe('service chat', () => {
  // Needs a logged-in user. It returns only when the connection toast and the hours line are both
  // there, so a test can send at once. The toast is checked first because it fades, while the line
  // stays.
  async function openChat(qx: Quellix) {
    await qx.open('pages/meView')
    await qx.pageFrame('pages/meView').getByText('在线客服').click()
    const chat = await qx.waitForTop(CHAT)
    await expect(qx.toast()).toHaveText('连接成功')
    await expect(chat.getByText(WORK_HOURS)).toBeVisible()
    return chat
  }

  test('from the account tab: 连接成功, the hours line, a sent line and the service reply', async ({ qx }) => {
    await qx.loginAs({ nickname: '咨询用户' })
    const chat = await openChat(qx)
    await chat.getByPlaceholder('请输入聊天内容').fill('充值没到账')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('.kc-own')).toHaveText('充值没到账')
    // `last()` is looked up anew on every retry, so this waits until the reply has become the
    // newest service line.
    await expect(chat.locator('.kc-service').last()).toContainText('订单号')
    await expect(chat.getByPlaceholder('请输入聊天内容')).toHaveValue('')
    // The reply must be scrolled into view by the chat itself; the test does no scrolling.
    await expect(chat.locator('.kc-service').last()).toBeInViewport()
  })

  test('blanks are not sent and say 请输入有效的内容', async ({ qx }) => {
    await qx.loginAs()
    const chat = await openChat(qx)
    await chat.getByPlaceholder('请输入聊天内容').fill('   ')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(qx.toast()).toHaveText('请输入有效的内容')
    await expect(chat.locator('.kc-own')).toHaveCount(0)
  })

  test('a pushed session_close and a tap on 点击更换客服 reconnect; the history comes back', async ({ qx }) => {
    const { user } = await qx.loginAs()
    const chat = await openChat(qx)
    await chat.getByPlaceholder('请输入聊天内容').fill('你好')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('.kc-own')).toHaveText('你好')
    // Waits until the reply has arrived before the session is closed, so the push cannot overtake
    // the exchange.
    await expect(chat.locator('.kc-service')).toHaveCount(2)
    await qx.control('POST', 'kefu/push', { uid: user.id, kind: 'session_close' })
    await expect(chat.getByText('客服已结束会话，本次服务结束')).toBeVisible()
    // `opened` counts connections made so far, so the value before the tap is needed for the
    // comparison at the end.
    const before = await qx.control<{ opened: number }>('GET', `socket?channel=kefu&uid=${user.id}`)
    await chat.getByText('点击更换客服').click()
    await expect(qx.toast()).toHaveText('连接成功')
    await expect(chat.getByText('客服已结束会话，本次服务结束')).toHaveCount(0)
    // Exactly one hours line: reconnecting must not leave a second copy next to the restored
    // history.
    await expect(chat.getByText(WORK_HOURS)).toHaveCount(1)
    await expect(chat.locator('.kc-own')).toHaveText('你好')
    // One more than before means that the tap made a single new connection. A plain read is
    // enough, since 连接成功 has already been seen.
    expect((await qx.control<{ opened: number }>('GET', `socket?channel=kefu&uid=${user.id}`)).opened).toBe(before.opened + 1)
  })

  test('a lost room gives 重连中.. and the chat goes on', async ({ qx }) => {
    const { user } = await qx.loginAs()
    const chat = await openChat(qx)
    await qx.control('POST', 'kefu/push', { uid: user.id, kind: 'lost' })
    await expect(qx.toast()).toHaveText('重连中..')
    // Nothing is tapped to reconnect here, unlike after a closed session: the chat has to recover
    // alone for this line to go out.
    await chat.getByPlaceholder('请输入聊天内容').fill('还在吗')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('.kc-own')).toHaveText('还在吗')
  })

  test('a service line pushed to the user shows at the bottom, as text', async ({ qx }) => {
    const { user } = await qx.loginAs()
    const chat = await openChat(qx)
    await qx.control('POST', 'kefu/push', { uid: user.id, kind: 'cs', message: '<b>您好</b>，请问有什么可以帮您？' })
    const last = chat.locator('.kc-line').last()
    // The text is compared with its tags in it, so the markup must appear as typed characters; the
    // next check confirms that no `b` element was made from it.
    await expect(last).toHaveText('<b>您好</b>，请问有什么可以帮您？')
    await expect(last.locator('b')).toHaveCount(0)
    await expect(last.locator('img')).toHaveAttribute('src', 'static/logo.png')
  })

  test('leaving the chat closes the channel', async ({ qx }) => {
    const { user } = await qx.loginAs()
    await openChat(qx)
    // Seeing 1 first gives the later 0 its meaning, as a channel that never opened would also
    // report 0. `open` is the current number, unlike the running total `opened`.
    await expect.poll(async () => (await qx.control<{ open: number }>('GET', `socket?channel=kefu&uid=${user.id}`)).open).toBe(1)
    await qx.pageFrame(CHAT).getByLabel('返回').click()
    await qx.waitForTop('pages/meView')
    await expect.poll(async () => (await qx.control<{ open: number }>('GET', `socket?channel=kefu&uid=${user.id}`)).open).toBe(0)
  })

  test('while the channel never opens, 连接客服中 stays and the way back is open', async ({ qx, page }) => {
    await qx.loginAs()
    // a chat server that takes the connection and never accepts it
    await page.routeWebSocket('**/ws/kefu', () => undefined)
    await qx.open('pages/meView')
    await qx.pageFrame('pages/meView').getByText('在线客服').click()
    const chat = await qx.waitForTop(CHAT)
    await expect(qx.toast()).toHaveText('连接客服中')
    // The same toast is checked again after a second, to show that it stays while waiting and does
    // not time out like an ordinary one.
    await page.waitForTimeout(1000)
    await expect(qx.toast()).toHaveText('连接客服中')
    await expect(chat.getByText(WORK_HOURS)).toHaveCount(0)
    await chat.getByLabel('返回').click()
    await qx.waitForTop('pages/meView')
    // Leaving has to clear the waiting toast too, or it would stay on top of the account tab.
    await expect(qx.toast()).toHaveCount(0)
  })

  test('without a login the chat gives way to the login page', async ({ qx }) => {
    await qx.open('pages/meView')
    await qx.openByPush(CHAT)
    await qx.waitForTop('pages/login')
    // The chat must be gone from the stack and not merely covered, so going back from the login
    // page cannot land on it.
    expect(await qx.stack()).not.toContain(CHAT)
  })
})
