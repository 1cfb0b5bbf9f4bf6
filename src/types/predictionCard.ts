// The count cards of the AI prediction on sale (`getAibriskoCardList`).
import { asList, isRecord, text } from '@/utils/read'

export interface PredictionCardRecord {
  id: number | string
  title: string
  /** coins, a text with two decimals */
  price: string
  original_price: string
  content: string
}

/** The cards in the order answered; a refused call or an answer that is not a list holds none. */
export function readPredictionCards(raw: unknown): PredictionCardRecord[] {
  return asList(raw)
    .filter(isRecord)
    .map((c) => ({
      id: typeof c.id === 'number' ? c.id : text(c.id),
      title: text(c.title),
      price: text(c.price),
      original_price: text(c.original_price),
      content: text(c.content),
    }))
}
