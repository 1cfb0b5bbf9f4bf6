// The AI's cards on sale: subscriptions to the forecast tabs (1 banker, 2 upset, 3 both) sold by the
// month, and count cards of AI predictions. Prices are the stand-in's own; a purchase is priced from here.

export type SubscriptionKind = 1 | 2 | 3

export interface ForecastCard {
  id: number
  type: SubscriptionKind
  /** months */
  effective_time: number
  money: number
}

// listed as the host keeps them, not by length: the page sorts them itself at load
export const forecastCards: readonly ForecastCard[] = [
  { id: 103, type: 1, effective_time: 6, money: 888 },
  { id: 101, type: 1, effective_time: 1, money: 168 },
  { id: 104, type: 1, effective_time: 12, money: 1588 },
  { id: 102, type: 1, effective_time: 3, money: 468 },
  { id: 202, type: 2, effective_time: 3, money: 368 },
  { id: 201, type: 2, effective_time: 1, money: 128 },
  { id: 203, type: 2, effective_time: 6, money: 688 },
  { id: 303, type: 3, effective_time: 12, money: 1480 },
  { id: 301, type: 3, effective_time: 1, money: 198 },
  { id: 302, type: 3, effective_time: 3, money: 528 },
]

export const SUBSCRIPTION_NAMES: Record<SubscriptionKind, string> = { 1: 'AI寻胆', 2: '冷门预警', 3: 'AI寻胆+冷门预警' }

export interface PredictionCard {
  id: number
  title: string
  /** coins, two decimals */
  price: string
  original_price: string
  content: string
  /** AI predictions the card adds */
  uses: number
}

export const predictionCards: readonly PredictionCard[] = [
  { id: 1, title: '体验次数卡', price: '9.00', original_price: '19.00', content: '可使用aiBrisko解析1场比赛', uses: 1 },
  { id: 2, title: '十次卡', price: '79.00', original_price: '190.00', content: '可使用aiBrisko解析10场比赛，长期有效', uses: 10 },
  { id: 3, title: '三十次卡', price: '199.00', original_price: '570.00', content: '可使用aiBrisko解析30场比赛，赛季畅享', uses: 30 },
  { id: 4, title: '百次卡', price: '588.00', original_price: '1900.00', content: '可使用aiBrisko解析100场比赛，专业之选', uses: 100 },
]

export function predictionCardById(id: number): PredictionCard | undefined {
  return predictionCards.find((c) => c.id === id)
}

/** The coins a price text stands for; coins are whole, so every card here has a whole price. */
export function coinsOf(price: string): number {
  const coins = Number(price)
  if (!Number.isSafeInteger(coins)) throw new Error(`not a whole coin price: ${price}`)
  return coins
}
