// What the match page specs of both sports ask the stand-in: its sample matches at a time, and a match
// call's data as the app would get it.
import type { Quellix } from './fixtures'

/** 20:30 in Shanghai on a Saturday: evening matches under way, afternoon ones over, late ones ahead */
export const EVENING = Date.parse('2025-03-15T12:30:00Z')

export interface MatchSample {
  match_id: number
  kickoff: number
  home: string
  away: string
}

export type MatchSamples<S extends MatchSample> = Record<'next' | 'playing' | 'finished' | 'noClub' | 'noStartPlay', S>

export async function matchSamples<S extends MatchSample = MatchSample>(qx: Quellix, sport: 'football' | 'basketball', at: number): Promise<MatchSamples<S>> {
  return qx.control<MatchSamples<S>>('GET', `${sport}/samples?at=${at}`)
}

export async function matchCall(qx: Quellix, path: string, matchId: number) {
  const res = await qx.request.post(`/api/v1/${path}`, { data: { match_id: matchId }, headers: { 'x-test-scope': qx.scope } })
  return ((await res.json()) as { data: Record<string, any> }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}
