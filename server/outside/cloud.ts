// The app kit's cloud functions; only "aiYuce" (a short forecast for a pairing such as "中国 vs 日本").
import type { FastifyInstance } from 'fastify'

function forecast(vsStr: string): string {
  const [home = '', away = ''] = vsStr.split(/\s*vs\s*/i)
  if (!home || !away) return '请按“主队 vs 客队”的格式提交对阵'
  // a fixed pick per pairing, so the same question gets the same answer
  const score = Array.from(vsStr).reduce((n, ch) => (n * 31 + ch.charCodeAt(0)) % 997, 7)
  const picks = [`${home}主场占优，看好${home}不败`, `双方实力接近，平局可能性较大`, `${away}近期状态更佳，看好${away}客场拿分`]
  return picks[score % picks.length]!
}

export function mount(app: FastifyInstance): void {
  app.post('/cloud/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (name !== 'aiYuce') return reply.code(404).send({ errCode: 'FUNCTION_NOT_FOUND', errMsg: '云函数不存在' })
    const body = request.body
    const vsStr = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).vsStr : undefined
    if (typeof vsStr !== 'string' || !vsStr.trim() || vsStr.length > 100) return reply.code(400).send({ errCode: 'INVALID_PARAM', errMsg: '参数错误：vsStr' })
    return { result: { vsStr, text: forecast(vsStr) } }
  })
}
