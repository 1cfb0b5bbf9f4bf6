// Spent AI predictions: who spent them on which match, how they were paid, and the stored answer.
import { dayText } from '../clock'

export interface PredictionRow {
  id: number
  userId: number
  /** 1 football, 2 basketball */
  lx: 1 | 2
  match_id: number
  home_team_name: string
  away_team_name: string
  /** 1 a free chance, 2 coins, 3 a count-card use */
  pay_type: 1 | 2 | 3
  created_at: string
  content: string
}

const rows: PredictionRow[] = []
// the day each user last used the free chance
const freeDay = new Map<number, string>()
let nextId = 5001

export function freeChanceLeft(userId: number, now: number): boolean {
  return freeDay.get(userId) !== dayText(now)
}

export function useFreeChance(userId: number, now: number): void {
  freeDay.set(userId, dayText(now))
}

export function addPrediction(row: Omit<PredictionRow, 'id' | 'content'>): PredictionRow {
  const made: PredictionRow = { ...row, id: nextId++, content: '' }
  rows.push(made)
  return made
}

/** A prediction of this user; another user's is never found. */
export function predictionOf(userId: number, id: number): PredictionRow | undefined {
  return rows.find((r) => r.id === id && r.userId === userId)
}

/** The user's predictions, newest first. */
export function predictionsOf(userId: number): PredictionRow[] {
  return rows.filter((r) => r.userId === userId).reverse()
}
