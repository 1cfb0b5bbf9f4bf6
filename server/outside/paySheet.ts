// The WeChat Pay and Alipay sheets as the stand-in plays them: a page for one order with pay and cancel.
// The verdict is settled here (coins credited on the server); the page then tells the app it is done.
// The page opens only with the order's ticket, which the order's answer handed to the login that made it:
// an order number alone shows nothing and settles nothing.
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { scopeOf } from '../registry'
import { nowFor } from '../clock'
import { rechargeOrder, settleSheetOrder, sheetTicketValid } from '../state/orders'

const NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

// The providers' marks, inline (the sheet's policy loads no pictures): our own drawings in each provider's
// colour, the same as the app's static/wechatLogo.png and static/zfb_logo.png.
const WECHAT = `<svg class="mark" viewBox="0 0 128 128" width="40" height="40" aria-hidden="true">
<rect width="128" height="128" rx="28" fill="#07C160"/><ellipse cx="64" cy="58" rx="42" ry="34" fill="#fff"/>
<path d="M 40 84 L 32 106 L 58 90 Z" fill="#fff"/>
<path d="M 44 58 L 58 72 L 86 44" fill="none" stroke="#07C160" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`

const ALIPAY = `<svg class="mark" viewBox="0 0 128 128" width="40" height="40" aria-hidden="true">
<rect width="128" height="128" rx="28" fill="#1677FF"/>
<text x="64" y="92" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" font-size="78" font-weight="900" fill="#fff" text-anchor="middle">支</text></svg>`

const MARKS: Record<string, string> = { wxpay: WECHAT, alipay: ALIPAY }

/** The mark of a provider, or nothing for an unknown one. */
function payMark(provider: string): string {
  return MARKS[provider] ?? ''
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:rgba(0,0,0,.45);height:100vh;display:flex;align-items:flex-end}
.sheet{background:#fff;width:100%;border-radius:16px 16px 0 0;padding:24px 20px 32px;box-sizing:border-box;text-align:center}
.brand{font-size:18px;font-weight:bold;margin-bottom:12px}.amount{font-size:32px;font-weight:bold;margin:8px 0}.muted{color:#888;font-size:13px;margin:4px 0}.mark{display:block;margin:0 auto 8px}
button{display:block;width:100%;border:none;border-radius:8px;font-size:16px;padding:12px;margin-top:12px}.pay{background:#1677ff;color:#fff}.wxpay .pay{background:#07c160}.cancel{background:#f2f2f2;color:#333}
</style></head><body>${body}</body></html>`
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 200) : ''
}

function header(headers: IncomingHttpHeaders, key: string): string {
  const raw = headers[key]
  return (Array.isArray(raw) ? raw[0] : raw) ?? ''
}

/**
 * Whether a post may come from the sheet page. The app frames the sheet sandboxed, so its own posts carry
 * Origin "null" and Sec-Fetch-Site "cross-site"; a post from another real origin (or a sibling site) is
 * refused, and what remains must still carry the ticket of the page shown for the order.
 */
export function postFromSheet(headers: IncomingHttpHeaders): boolean {
  const site = header(headers, 'sec-fetch-site')
  if (site === 'same-site') return false
  const origin = header(headers, 'origin')
  if (!origin || origin === 'null') return true
  try {
    const own = new URL(origin)
    return own.host === new URL(`${own.protocol}//${header(headers, 'host')}`).host
  } catch {
    return false
  }
}

export function mount(app: FastifyInstance): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))))
    })
    scope.addHook('onSend', async (_req, reply) => {
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'")
      reply.header('x-content-type-options', 'nosniff')
    })

    scope.get('/pay/', async (request, reply) => {
      const q = request.query as Record<string, unknown>
      const provider = text(q.provider)
      const no = text(q.order)
      const ticket = text(q.ticket)
      const order = rechargeOrder(no)
      const name = NAMES[provider]
      reply.type('text/html; charset=utf-8')
      if (!name || !order || order.status !== 'open' || !sheetTicketValid(order, ticket) || NAMES[['', 'wxpay', 'alipay'][order.pay_lx] ?? ''] !== name) {
        return page('支付', `<div class="sheet"><div class="brand">订单不存在或已关闭</div>
<form method="post" action="done"><input type="hidden" name="order" value="${esc(no)}"><input type="hidden" name="provider" value="${esc(provider)}"><button class="cancel" name="action" value="cancel">关闭</button></form></div>`)
      }
      return page(name, `<div class="sheet ${esc(provider)}">${payMark(provider)}<div class="brand">${esc(name)}</div>
<div class="amount">￥${esc(order.option.money)}</div><div class="muted">${esc(order.option.desc.replace('钻', '币'))}</div><div class="muted">订单号 ${esc(order.no)}</div>
<form method="post" action="done"><input type="hidden" name="order" value="${esc(order.no)}"><input type="hidden" name="provider" value="${esc(provider)}"><input type="hidden" name="ticket" value="${esc(ticket)}">
<button class="pay" name="action" value="pay">确认支付</button><button class="cancel" name="action" value="cancel">取消</button></form></div>`)
    })

    scope.post('/pay/done', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const action = body.action === 'pay' ? 'pay' : 'cancel'
      const no = text(body.order)
      // a forged post from elsewhere settles nothing and hears nothing about the order
      if (!postFromSheet(request.headers)) return reply.code(403).type('text/html; charset=utf-8').send(page('支付', '<div class="sheet"><div class="brand">请求来源无效</div></div>'))
      const status = settleSheetOrder(no, text(body.provider), text(body.ticket), action, nowFor(scopeOf(request.headers)))
      const result = status === 'paid' && action === 'pay' ? 'paid' : status === 'cancelled' ? 'cancelled' : 'failed'
      const message = JSON.stringify({ type: 'quellix-pay', order: no, result }).replace(/</g, '\\u003c')
      reply.type('text/html; charset=utf-8')
      const label = result === 'paid' ? '支付成功' : result === 'cancelled' ? '已取消支付' : '支付失败'
      return page(label, `<div class="sheet"><div class="brand">${label}</div></div><script>parent.postMessage(${message}, '*')</script>`)
    })
  })
}
