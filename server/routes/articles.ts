// Articles by id (a tapped push notice opens them); an unknown id is refused as the service does.
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { str } from '../validate'
import { articleById, articleDetail } from '../data/articles'

/** This server's own address as the caller reached it: article bodies carry absolute addresses. */
function origin(ctx: CallContext): string {
  const host = ctx.headers.host
  return typeof host === 'string' && /^[\w.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost:8080'
}

export function register(): void {
  serve('newsListDetail', (ctx) => {
    const id = str(ctx.body, 'id', { max: 12 })
    if (!/^\d{1,12}$/.test(id)) throw new Refusal('参数错误：id')
    const article = articleById(Number(id))
    if (!article) throw new Refusal('资讯不存在')
    return articleDetail(article, origin(ctx))
  })
}
