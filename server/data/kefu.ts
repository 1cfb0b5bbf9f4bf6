// The stand-in's service desk: what it answers and how it greets.

/** The scripted answer of the stand-in's service desk to one line of the user. */
export function serviceReply(message: string): string {
  if (/充值|到账|支付/.test(message)) return '充值未到账请提供订单号和付款截图，我们会在10分钟内为您核实处理。'
  if (/退款|提现/.test(message)) return '球币属于虚拟产品，一经充值成功不支持提现、退款操作，敬请谅解。'
  if (/方案|专家/.test(message)) return '方案购买后可在“我的订单”中随时查看，不中退方案未命中将自动返还球币。'
  if (/签到|优惠券|券包/.test(message)) return '签到奖励和优惠券发放后有效期内可直接使用，详情请查看福利中心的活动规则。'
  return '您好，客服小美已收到您的消息，请问还有什么可以帮您？'
}

export const RESUMED = '已为您重新接入客服小美'
export const CLOSED = '客服已结束会话'
