// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { revokeTokens, userById } from '../state/users'

const standIn = useStandIn({ test: true })
const { call, control } = standIn

/**
 * Tests that expect a credit start from 5 coins, so a balance that was set instead of added to
 * would show.
 */
const someone = (score = 0) => standIn.someone({ score })

/**
 * pay_lx 3 makes the answer carry just an order_id, with no sheet ticket. The option must have an
 * Apple product: 1 to 3, 5 or 7.
 */
async function appleOrder(token: string, rechargeId = 1): Promise<string> {
  return (await call('rechargeOrderList', { recharge_id: rechargeId, pay_lx: 3, coupon_id: 0 }, { token })).data.pay_info.order_id
}

/**
 * `username` is the order number the purchase is made under; iosPayGouzi compares it with the
 * orderId it is sent. Each call gives a new receipt, even for the same product and order.
 */
const doublePurchase = (productid: string, username: string) =>
  control('POST', 'iap/purchase', { productid, username }) as Promise<{ transactionReceipt: string; transactionIdentifier: string }>

/**
 * The receipt's two fields are spread into the body, so a case can change one of them and leave
 * the other genuine.
 */
const validate = (token: string, orderId: string, r: { transactionReceipt: string; transactionIdentifier: string }) => call('iosPayGouzi', { orderId, ...r }, { token })

describe('rechargeList and rechargeOrderList', () => {
  it('lists options, some without an Apple product', async () => {
    const list = (await call('rechargeList')).data
    expect(list.length).toBeGreaterThan(5)
    expect(list.filter((o: { apple_pay_id?: string }) => !o.apple_pay_id).length).toBeGreaterThan(0)
    // toEqual fails on extra keys, so this also holds that `coins`, which the server keeps for
    // crediting, is not sent out.
    expect(list[0]).toEqual({ id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'com.quellix.coins.60' })
  })

  // Each body breaks one rule: an unknown option, an unknown way to pay, Apple payment for option
  // 4, which has no Apple product, and a coupon other than 0.
  it.each([
    [{ recharge_id: 99, pay_lx: 2, coupon_id: 0 }],
    [{ recharge_id: 1, pay_lx: 7, coupon_id: 0 }],
    [{ recharge_id: 4, pay_lx: 3, coupon_id: 0 }],
    [{ recharge_id: 1, pay_lx: 2, coupon_id: 5 }],
  ])('refuses %j', async (body) => {
    expect((await call('rechargeOrderList', body, { token: someone().token })).code).toBe(0)
  })

  it('needs a login', async () => {
    // The body is valid, as coupon_id may be left out, so the missing token is the only cause. A
    // login is asked for with 302, apart from the 0 of a refusal.
    expect((await call('rechargeOrderList', { recharge_id: 1, pay_lx: 2 })).code).toBe(302)
  })
})

describe('iosPayGouzi', () => {
  it('credits a receipt of the purchase double once', async () => {
    const { user, token } = someone(5)
    const orderId = await appleOrder(token)
    const receipt = await doublePurchase('com.quellix.coins.60', orderId)
    expect((await validate(token, orderId, receipt)).data).toEqual({ status: 0, msg: '充值成功' })
    expect(userById(user.id)!.score).toBe(65)
    // The repeat finds the receipt used but its order paid with that same receipt, so it reports
    // success again without crediting: 5 + 60 stays 65.
    expect((await validate(token, orderId, receipt)).data.status).toBe(0)
    expect(userById(user.id)!.score).toBe(65)
  })

  it('credits nothing for a made-up, foreign or mismatched receipt', async () => {
    const { user, token } = someone(5)
    const orderId = await appleOrder(token)
    const other = someone()
    const otherOrder = await appleOrder(other.token)
    // In order: text no purchase ever returned, the wrong product under the right order, the right
    // product under another user's order, and a genuine receipt with a changed transaction number.
    // The order stays open throughout, since these checks come before anything is marked used or
    // paid.
    const cases = [
      { transactionReceipt: 'made-up', transactionIdentifier: '1' },
      await doublePurchase('com.quellix.coins.3280', orderId),
      await doublePurchase('com.quellix.coins.60', otherOrder),
      { ...(await doublePurchase('com.quellix.coins.60', orderId)), transactionIdentifier: '42' },
    ]
    for (const r of cases) expect((await validate(token, orderId, r)).data.status).toBe(1)
    // someone else's order with its own receipt
    const theirs = await doublePurchase('com.quellix.coins.60', otherOrder)
    // Receipt, product and order number all agree here; only the owner check, order.userId against
    // the caller, turns it away.
    expect((await validate(token, otherOrder, theirs)).data.status).toBe(1)
    expect(userById(user.id)!.score).toBe(5)
    expect(userById(other.user.id)!.score).toBe(0)
  })
})

describe('the payment sheet', () => {
  /** The order's number, and the ticket its answer handed the session that made it. */
  const tickets = new Map<string, string>()
  // Option 3 costs 30.00 and credits 320 coins, hence the 325 expected below from a start of 5.
  async function sheetOrder(token: string, pay_lx: 1 | 2) {
    const info = (await call('rechargeOrderList', { recharge_id: 3, pay_lx, coupon_id: 0 }, { token })).data.pay_info
    // The two channels get different shapes: WeChat Pay an object with order_no, Alipay a query
    // string whose out_trade_no and ticket have to be parsed out.
    const order: string = pay_lx === 1 ? info.order_no : new URLSearchParams(info).get('out_trade_no')!
    tickets.set(order, pay_lx === 1 ? info.ticket : new URLSearchParams(info).get('ticket')!)
    return order
  }
  // as the app's payment module opens it: the order and its ticket
  const sheet = (order: string, provider: string, ticket = tickets.get(order) ?? '') => standIn.app.inject({ method: 'GET', url: `/pay/?provider=${provider}&order=${order}&ticket=${ticket}` })
  /** The ticket the sheet page's form carries. */
  const ticketOf = async (order: string, provider: string) => /name="ticket" value="([0-9a-f]+)"/.exec((await sheet(order, provider)).body)?.[1] ?? ''
  // as the app's sandboxed sheet frame posts its form
  const framed = { origin: 'null', 'sec-fetch-site': 'cross-site' }
  // Without opts.ticket the ticket is read from the sheet page first, as a real form would carry
  // it. An empty string counts as given and is posted as it is. opts.headers replaces `framed`
  // entirely instead of adding to it.
  const settle = async (order: string, provider: string, action: string, opts: { ticket?: string; headers?: Record<string, string> } = {}) => {
    const ticket = opts.ticket ?? (await ticketOf(order, provider))
    return standIn.app.inject({
      method: 'POST',
      url: '/pay/done',
      payload: `order=${order}&provider=${provider}&action=${action}&ticket=${ticket}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(opts.headers ?? framed) },
    })
  }

  it('shows the order and credits it once when paid', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    const page = await sheet(order, 'alipay')
    expect(page.body).toContain('支付宝')
    expect(page.body).toContain('￥30.00')
    // Only the first 钻 becomes 币, as in the subject that payInfo builds with a single replace.
    expect(page.body).toContain('300币（赠送20钻）')
    const done = await settle(order, 'alipay', 'pay')
    expect(done.body).toContain('"result":"paid"')
    // The second post's answer is not looked at; what matters is that the balance ends at 5 + 320
    // and not 645.
    await settle(order, 'alipay', 'pay')
    expect(userById(user.id)!.score).toBe(325)
  })

  it('credits nothing when cancelled, or for another provider', async () => {
    const { user, token } = someone(5)
    const wx = await sheetOrder(token, 1)
    // The wrong provider must fail without closing the order: the cancel on the next line still
    // has to find it open.
    expect((await settle(wx, 'alipay', 'pay')).body).toContain('"result":"failed"')
    expect((await settle(wx, 'wxpay', 'cancel')).body).toContain('"result":"cancelled"')
    expect((await settle(wx, 'wxpay', 'pay')).body).not.toContain('"result":"paid"')
    expect(userById(user.id)!.score).toBe(5)
  })

  // Each row differs from `framed` in one header, so either a foreign origin or a same-site mark
  // is enough for the 403.
  it.each([
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { origin: 'null', 'sec-fetch-site': 'same-site' }],
  ])('refuses a post from %s and changes nothing', async (_label, headers) => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    for (const action of ['cancel', 'pay']) {
      const res = await settle(order, 'alipay', action, { headers })
      expect(res.statusCode).toBe(403)
      expect(res.body).not.toContain('quellix-pay')
    }
    expect(userById(user.id)!.score).toBe(5)
    // The same order can still be paid afterwards, which shows that the refused cancel did not
    // take effect either.
    expect((await settle(order, 'alipay', 'pay')).body).toContain('"result":"paid"')
  })

  it('settles nothing for a post without the ticket of the order', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    const other = await sheetOrder(someone(5).token, 2)
    // An empty ticket, a well-formed one that was not issued for this order, and the ticket of
    // another user's order. The action is a cancel, which would leave the balance untouched, so
    // the answer text is what tells.
    for (const ticket of ['', 'f'.repeat(32), tickets.get(other)!]) expect((await settle(order, 'alipay', 'cancel', { ticket })).body).toContain('"result":"failed"')
    expect(userById(user.id)!.score).toBe(5)
    // Now settle reads the order's own ticket from the page, and the same action goes through.
    expect((await settle(order, 'alipay', 'cancel')).body).toContain('"result":"cancelled"')
  })

  it('shows nothing to someone who has only the order number', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    for (const ticket of ['', 'f'.repeat(32)]) {
      const page = await sheet(order, 'alipay', ticket)
      expect(page.body).toContain('订单不存在或已关闭')
      expect(page.body).not.toContain('确认支付')
      // The page must not print the real ticket, or knowing the order number would be enough to
      // settle it.
      expect(page.body).not.toContain(tickets.get(order)!)
    }
    expect(userById(user.id)!.score).toBe(5)
  })

  it('a ticket is used once', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    const ticket = tickets.get(order)!
    expect((await settle(order, 'alipay', 'pay', { ticket })).body).toContain('"result":"paid"')
    // The sheet is opened with the right ticket here; it stays shut because the order is paid.
    expect((await sheet(order, 'alipay')).body).toContain('订单不存在或已关闭')
    // a second tap hears the verdict and changes nothing
    expect((await settle(order, 'alipay', 'pay', { ticket })).body).toContain('"result":"paid"')
    // A repeat is answered by what became of the order: paying again hears "paid", but a cancel
    // cannot undo it.
    expect((await settle(order, 'alipay', 'cancel', { ticket })).body).toContain('"result":"failed"')
    expect(userById(user.id)!.score).toBe(325)
  })

  it('the ticket of a session that logged out no longer opens or settles the sheet', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    // Read before the logout, because the page stops showing the form afterwards and settle would
    // then have no ticket to post.
    const shown = await ticketOf(order, 'alipay')
    expect(shown).toBe(tickets.get(order))
    // payInfo makes the ticket from the session's key, so ending the session takes the ticket's
    // force away although the order itself was never settled.
    revokeTokens(user.id)
    expect((await sheet(order, 'alipay')).body).toContain('订单不存在或已关闭')
    expect((await settle(order, 'alipay', 'pay', { ticket: shown })).body).toContain('"result":"failed"')
    expect(userById(user.id)!.score).toBe(5)
  })

  it('takes a post of its own origin', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 1)
    // The origin matches the Host header, port included, and the fetch is marked same-origin: the
    // other accepted case beside the sandboxed frame.
    const res = await settle(order, 'wxpay', 'pay', { headers: { origin: 'http://localhost:80', host: 'localhost:80', 'sec-fetch-site': 'same-origin' } })
    expect(res.body).toContain('"result":"paid"')
    expect(userById(user.id)!.score).toBe(325)
  })

  it('escapes what the address carries', async () => {
    // Encoded so that the whole text reaches the server as the order number. No ticket is stored
    // for it, so the sheet is asked with an empty one.
    const page = await sheet(encodeURIComponent('"><script>alert(1)</script>'), 'alipay')
    expect(page.body).not.toContain('<script>alert(1)')
    expect(page.body).toContain('订单不存在')
  })
})

describe('getqiuanHistory', () => {
  it('pages the movements newest first', async () => {
    // The 100 coins cover the 9 that buyOrder takes; the recharge follows it, so it is the newer
    // movement and must come first.
    const { token } = someone(100)
    await call('buyOrder', { type: 1, op_id: 1001 }, { token })
    const orderId = await appleOrder(token)
    await validate(token, orderId, await doublePurchase('com.quellix.coins.60', orderId))
    const get = async (q: { page: number; limit: number }) => (await call('getqiuanHistory', q, { token })).data
    const first = await get({ page: 1, limit: 1 })
    // Two movements at one per page make two pages.
    expect(first).toMatchObject({ total: 2, last_page: 2 })
    expect(first.list[0]).toMatchObject({ type: 1, money: 60, remark: '充值60钻' })
    // Money is positive both ways; type tells the direction, 1 for coins received and 2 for coins
    // spent.
    expect((await get({ page: 2, limit: 1 })).list[0]).toMatchObject({ type: 2, money: 9 })
  })
})
