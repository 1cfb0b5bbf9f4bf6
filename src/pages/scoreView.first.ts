// The score tab's first list calls, sent before the page is drawn: by the entry before the root mounts when the
// address opens the score tab, or as the splash switches to it. The page takes each answer once, for a page-1
// call with the very same body; any other call of the page is its own.
import { apis, type BodyOf } from '@/apis'
import { globalData } from '@/appRoot'
import { useUserStore, userRefreshOnItsWay } from '@/store/user'
import { getStorageText } from '@/platform/storage'
import { field } from '@/utils/read'
import { localToday } from '@/components/scoreList/dateSelect.rules'
import { competitionsText, listBody, type SportIndex } from './scoreView.rules'

interface Sent {
  body: string
  answer: Promise<unknown>
}

const sent = new Map<SportIndex, Sent>()
/** the page asked before the early calls went out: they are not sent */
let closed = false

/** The body of each sport's first list (全部, page 1, today) as the page builds it. */
export function firstListBody(sport: SportIndex): BodyOf<'huoqiuData'> {
  const filter = sport === 0 ? globalData.filterData : globalData.lanqiuFilterData
  return listBody({ sport, tab: 0, page: 1, date: localToday(), competitions: competitionsText(filter), uid: field(useUserStore().userInfo, 'id') })
}

/**
 * Sends both sports' first lists: at once without a stored token (no user id to carry), else once the
 * launch's user refresh has ended (it is shared, not asked again). Ends when both answers have.
 */
export async function startFirstLists(): Promise<void> {
  if (getStorageText('token')) {
    await useUserStore()
      .setUserinfoFun()
      .catch(() => undefined)
  }
  await sendFirstLists()
}

/**
 * Sends both sports' first lists with the user record the store holds, once a user refresh on its way has
 * ended (none is asked). Without a stored token there is no user for a refresh to bring: they go at once.
 * Ends when both answers have.
 */
export async function sendFirstLists(): Promise<void> {
  if (getStorageText('token')) await userRefreshOnItsWay()?.catch(() => undefined)
  if (closed) return
  const answers: Promise<unknown>[] = []
  for (const sport of [0, 1] as const) {
    const body = firstListBody(sport)
    const answer = sport === 0 ? apis.huoqiuData(body) : apis.huoqiuBask(body)
    // a failure is the page's to handle once taken
    answers.push(answer.catch(() => undefined))
    sent.set(sport, { body: JSON.stringify(body), answer })
  }
  await Promise.all(answers)
}

/** The early answer for this sport's call with this body, once; undefined when the page must ask itself. */
export function takeFirstList(sport: SportIndex, body: Record<string, unknown>): Promise<unknown> | undefined {
  closed = true
  const early = sent.get(sport)
  sent.delete(sport)
  return early && early.body === JSON.stringify(body) ? early.answer : undefined
}

/**
 * How long the first drawing waits for the first lists: the whole wait over a quick link, where they come back
 * about as the tab is ready to draw; none over a slower one (or an unknown one), where they would come after
 * it and waiting would only hold back the tab's frame.
 */
export function firstListWait(longest: number, slowTrip: number, roundTrip: number | undefined): number {
  return roundTrip !== undefined && roundTrip >= 0 && roundTrip <= slowTrip ? longest : 0
}

/**
 * The link's round trip as the browser has timed it so far: the shortest time from a request to the end of its
 * answer, over the page and the files it has loaded (the smallest of them take little more than the trip; one
 * slow answer does not make the link slow).
 */
export function linkRoundTrip(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return undefined
  const timed = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
  const trips = timed.filter((t) => t.requestStart > 0 && t.responseEnd >= t.requestStart).map((t) => t.responseEnd - t.requestStart)
  return trips.length ? Math.min(...trips) : undefined
}
