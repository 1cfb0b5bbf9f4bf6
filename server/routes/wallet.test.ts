// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { createUser, issueToken, userById } from '../state'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())

const post = (url: string, payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url: `/api/v1/${url}`, payload: payload as never, headers: token ? { token } : {} }).then((r) => r.json())

function someone(score = 0) {
  const user = createUser({ score })
  return { user, token: issueToken(user.id) }
}

async function appleOrder(token: string, rechargeId = 1): Promise<string> {
  return (await post('recharge/addOrder', { recharge_id: rechargeId, pay_lx: 3, coupon_id: 0 }, token)).data.pay_info.order_id
}

async function doublePurchase(productid: string, username: string) {
  const res = await app.inject({ method: 'POST', url: '/__test/iap/purchase', payload: { productid, username } })
  return res.json() as { transactionReceipt: string; transactionIdentifier: string }
}

const validate = (token: string, orderId: string, r: { transactionReceipt: string; transactionIdentifier: string }) =>
  post('recharge/validateApplePayRes', { orderId, ...r }, token)

describe('rechargeList and rechargeOrderList', () => {
  it('lists options, some without an Apple product', async () => {
    const list = (await post('recharge/list', {})).data
    expect(list.length).toBeGreaterThan(5)
    expect(list.filter((o: { apple_pay_id?: string }) => !o.apple_pay_id).length).toBeGreaterThan(0)
    expect(list[0]).toEqual({ id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'com.quellix.coins.60' })
  })

  it.each([
    [{ recharge_id: 99, pay_lx: 2, coupon_id: 0 }],
    [{ recharge_id: 1, pay_lx: 7, coupon_id: 0 }],
    [{ recharge_id: 4, pay_lx: 3, coupon_id: 0 }],
    [{ recharge_id: 1, pay_lx: 2, coupon_id: 5 }],
  ])('refuses %j', async (body) => {
    expect((await post('recharge/addOrder', body, someone().token)).code).toBe(0)
  })

  it('needs a login', async () => {
    expect((await post('recharge/addOrder', { recharge_id: 1, pay_lx: 2 })).code).toBe(302)
  })
})

describe('iosPayGouzi', () => {
  it('credits a receipt of the purchase double once', async () => {
    const { user, token } = someone(5)
    const orderId = await appleOrder(token)
    const receipt = await doublePurchase('com.quellix.coins.60', orderId)
    expect((await validate(token, orderId, receipt)).data).toEqual({ status: 0, msg: '充值成功' })
    expect(userById(user.id)!.score).toBe(65)
    expect((await validate(token, orderId, receipt)).data.status).toBe(0)
    expect(userById(user.id)!.score).toBe(65)
  })

  it('credits nothing for a made-up, foreign or mismatched receipt', async () => {
    const { user, token } = someone(5)
    const orderId = await appleOrder(token)
    const other = someone()
    const otherOrder = await appleOrder(other.token)
    const cases = [
      { transactionReceipt: 'made-up', transactionIdentifier: '1' },
      await doublePurchase('com.quellix.coins.3280', orderId),
      await doublePurchase('com.quellix.coins.60', otherOrder),
      { ...(await doublePurchase('com.quellix.coins.60', orderId)), transactionIdentifier: '42' },
    ]
    for (const r of cases) expect((await validate(token, orderId, r)).data.status).toBe(1)
    // someone else's order with its own receipt
    const theirs = await doublePurchase('com.quellix.coins.60', otherOrder)
    expect((await validate(token, otherOrder, theirs)).data.status).toBe(1)
    expect(userById(user.id)!.score).toBe(5)
    expect(userById(other.user.id)!.score).toBe(0)
  })
})

describe('the payment sheet', () => {
  async function sheetOrder(token: string, pay_lx: 1 | 2) {
    const info = (await post('recharge/addOrder', { recharge_id: 3, pay_lx, coupon_id: 0 }, token)).data.pay_info
    return pay_lx === 1 ? info.order_no : new URLSearchParams(info).get('out_trade_no')!
  }
  const settle = (order: string, provider: string, action: string) =>
    app.inject({ method: 'POST', url: '/pay/done', payload: `order=${order}&provider=${provider}&action=${action}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })

  it('shows the order and credits it once when paid', async () => {
    const { user, token } = someone(5)
    const order = await sheetOrder(token, 2)
    const page = await app.inject({ method: 'GET', url: `/pay/?provider=alipay&order=${order}` })
    expect(page.body).toContain('支付宝')
    expect(page.body).toContain('￥30.00')
    expect(page.body).toContain('300币（赠送20钻）')
    const done = await settle(order, 'alipay', 'pay')
    expect(done.body).toContain('"result":"paid"')
    await settle(order, 'alipay', 'pay')
    expect(userById(user.id)!.score).toBe(325)
  })

  it('credits nothing when cancelled, or for another provider', async () => {
    const { user, token } = someone(5)
    const wx = await sheetOrder(token, 1)
    expect((await settle(wx, 'alipay', 'pay')).body).toContain('"result":"failed"')
    expect((await settle(wx, 'wxpay', 'cancel')).body).toContain('"result":"cancelled"')
    expect((await settle(wx, 'wxpay', 'pay')).body).not.toContain('"result":"paid"')
    expect(userById(user.id)!.score).toBe(5)
  })

  it('escapes what the address carries', async () => {
    const page = await app.inject({ method: 'GET', url: `/pay/?provider=alipay&order=${encodeURIComponent('"><script>alert(1)</script>')}` })
    expect(page.body).not.toContain('<script>alert(1)')
    expect(page.body).toContain('订单不存在')
  })
})

describe('getqiuanHistory', () => {
  it('pages the movements newest first', async () => {
    const { token } = someone(100)
    await post('order/buyRecommend', { type: 1, op_id: 1001 }, token)
    const orderId = await appleOrder(token)
    await validate(token, orderId, await doublePurchase('com.quellix.coins.60', orderId))
    const get = (q: string) => app.inject({ method: 'GET', url: `/api/v1/Sign/moneyLog?${q}`, headers: { token } }).then((r) => r.json().data)
    const first = await get('page=1&limit=1')
    expect(first).toMatchObject({ total: 2, last_page: 2 })
    expect(first.list[0]).toMatchObject({ type: 1, money: 60, remark: '充值60钻' })
    expect((await get('page=2&limit=1')).list[0]).toMatchObject({ type: 2, money: 9 })
  })
})
