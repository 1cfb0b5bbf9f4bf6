// Bad replies to every call (failed transport, refusals, login required, wrong-typed data) never crash
// a page or blank its screen: each page still shows its frame and what it has.
import { test, expect, type Quellix, type TestUser } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { catalogue } from '../src/apis/catalogue'

/**
 * One way to spoil the replies. In MODES each entry sets either `how`, which the test server acts
 * on through qx.force, or `abort`, which the browser carries out through a route.
 */
interface Mode {
  name: string
  how?: { transport?: boolean; code?: 0 | 302; msg?: string; data?: unknown }
  /** the browser ends the request itself: a time-out, a dropped connection */
  abort?: 'timedout' | 'connectionreset'
}

/**
 * The names end up in the assertion labels, so a failure tells which reply caused it. Entries with
 * a `data` key are also reused one call at a time through ONE_CALL_MODES.
 */
const MODES: Mode[] = [
  { name: 'transport failure', how: { transport: true } },
  { name: 'code 0', how: { code: 0, msg: '服务维护中' } },
  { name: 'code 302', how: { code: 302 } },
  { name: 'data "x"', how: { data: 'x' } },
  { name: 'data 7', how: { data: 7 } },
  { name: 'data []', how: { data: [] } },
  { name: 'data null', how: { data: null } },
  { name: 'data of wrong-typed fields', how: { data: { list: 'x', matches: 5, user: [] } } },
  { name: 'data of wrong-typed items', how: { data: { list: [null, 7, 'x'], matches: [null, 'x'], user: { id: 10001, nickname: 7, score: 'x', mobile: 13800000000, gender: '男', sign: [], expiration_date: 5 } } } },
  { name: 'time-out', abort: 'timedout' },
  { name: 'dropped connection', abort: 'connectionreset' },
]

/**
 * Describes a page to open and what must still be visible on it. Without `header` the frame's
 * .title-bar is expected, and without `calls` the sweep waits a fixed 800 ms.
 */
interface PageCase {
  path: string
  /** what stands for the page's own bar when the route draws none */
  header?: string
  /**
   * The tab bar is looked for on the outer page, because it is not part of the page's frame.
   */
  tab?: boolean
  /**
   * No user is created then, and seedLogin only clears the storage.
   */
  loggedOut?: boolean
  /** the page shows nothing by design: only that it does not throw */
  emptyByDesign?: boolean
  /** the page the app may move on to by itself */
  next?: PageCase
  /** the calls the page makes as it opens: a sweep waits for them to end instead of a fixed 800 ms */
  calls?: string[]
}

/** Uncaught errors of the page, and errors Vue caught from a page's setup or render (logged, not thrown). */
function watchErrors(page: Page): string[] {
  // The caller gets the live array, which keeps growing as long as the page exists. Sweeps compare
  // it with [] after each mode, so the first label that fails names the mode that raised the
  // error.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}`))
  page.on('console', (msg) => {
    // Only messages that start with a script error's name count. The browser's own console lines
    // about failed requests are expected in these tests and must not fail them. The stack is cut
    // off after the first line.
    if (msg.type() === 'error' && /^(TypeError|ReferenceError|RangeError|SyntaxError)\b/.test(msg.text())) errors.push(msg.text().split('\n')[0])
  })
  return errors
}

/** Storage as a fresh login left it, at every load of the app. */
async function seedLogin(qx: Quellix, user: TestUser | undefined): Promise<void> {
  // An init script runs before the app's own scripts at every load, so whatever a bad reply made
  // the app erase or overwrite is put right for the next mode.
  await qx.page.addInitScript(
    ([token, record]) => {
      // Storage is not accessible on about:blank, and the sweep visits it between modes. Embedded
      // frames are skipped too, or one loading later would wipe the storage of the running app.
      if (location.protocol === 'about:' || window.top !== window) return
      localStorage.clear()
      if (!token) return
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(record))
    },
    [user?.token ?? '', user?.user ?? {}] as const,
  )
}

/** Resolves once every named call has had its answer or failed; rejects, naming the others, after `ms`. */
function callsEnded(page: Page, names: string[], ms = 5000): Promise<void> {
  // Requests are matched by path alone, so the query is cut from the catalogue entry, and names
  // sharing a path count as one. The first answer to a path is enough to tick it off.
  const left = new Set(names.map((n) => `/api/v1/${catalogue[n as keyof typeof catalogue].path.split('?')[0]}`))
  return new Promise((resolve, reject) => {
    // Runs on success and on time-out alike, so no listener from one mode is left counting
    // requests in the next.
    const stop = () => {
      clearTimeout(timer)
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
    }
    // Listens to both events because an aborted request never finishes, it only fails. Paths that
    // are not in the set are ignored by delete.
    const ended = (req: Request) => {
      left.delete(new URL(req.url()).pathname)
      if (left.size) return
      stop()
      resolve()
    }
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`calls never ended: ${[...left].join(', ')}`))
    }, ms)
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
}

/** Opens the page and gives it its answers: until its calls have ended when the case names them, else 800 ms. */
async function openSettled(qx: Quellix, c: PageCase): Promise<void> {
  if (!c.calls) {
    await qx.open(c.path)
    await qx.page.waitForTimeout(800)
    return
  }
  // The listening starts before the page opens and is awaited after it; the other way round, an
  // answer that came during the opening would be missed and the wait would run into its time-out.
  const ended = callsEnded(qx.page, c.calls)
  await qx.open(c.path)
  await ended
  // a frame for what the last answer draws
  await qx.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
}

/**
 * Text that is only whitespace does not count as content. Without text, a picture, drawing or
 * inner frame still does, provided its box has both a width and a height.
 */
async function notBlank(qx: Quellix, path: string): Promise<boolean> {
  return qx.pageFrame(path).locator('.page-body').evaluate((body: HTMLElement) => {
    if (body.innerText.trim()) return true
    return [...body.querySelectorAll('img, svg, canvas, iframe')].some((el) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
  })
}

/**
 * Checks from the outside in: the frame, its bar, the tab bar, then the content. A case marked
 * emptyByDesign stops after the frame, so its header and tab would not be checked.
 */
async function expectShown(qx: Quellix, c: PageCase, label: string): Promise<void> {
  const frame = qx.pageFrame(c.path)
  await expect(frame, label).toBeVisible()
  if (c.emptyByDesign) return
  // A header selector may match several elements, and Playwright refuses to check visibility on
  // more than one, so the first is taken.
  if (c.header) await expect(frame.locator(c.header).first(), label).toBeVisible()
  else await expect(frame.locator('.title-bar'), label).toBeVisible()
  if (c.tab) await expect(qx.page.locator('nav.tab-bar'), label).toBeVisible()
  // Polled because the page may still be drawing from its last answer when the bar is already
  // there.
  await expect.poll(() => notBlank(qx, c.path), { message: `${label}: blank page` }).toBe(true)
}

/**
 * Takes one page through all the modes within a single test. The user is created once and seeded
 * again at each load, while forced replies and routes are set anew for every mode.
 */
async function sweep(qx: Quellix, c: PageCase): Promise<void> {
  const errors = watchErrors(qx.page)
  const user = c.loggedOut ? undefined : await qx.control<TestUser>('POST', 'users', { nickname: '球迷老李', score: 30 })
  await seedLogin(qx, user)
  for (const mode of MODES) {
    const label = `${c.path} / ${mode.name}`
    // The reset has to come before the force, since it also lifts what the previous mode had
    // forced.
    await qx.control('POST', 'reset', {})
    // The high `times` keeps the bad reply in place for every call of the visit, repeated ones
    // included.
    if (mode.how) await qx.force('*', { ...mode.how, times: 10000 })
    // Removes the abort route of the mode before; otherwise requests would still be cut off before
    // reaching the server.
    await qx.page.unrouteAll()
    if (mode.abort) await qx.page.route('**/api/v1/**', (route) => route.abort(mode.abort))
    // Leaving the app throws away its memory, so each mode begins with a full load and cannot lean
    // on data an earlier mode left on screen.
    await qx.page.goto('about:blank')
    // a login-required answer may move the app to the login page before the page asks for anything
    await openSettled(qx, mode.how?.code === 302 ? { ...c, calls: undefined } : c)
    if (mode.how?.code === 302) {
      await expect(qx.pageFrame('pages/login').locator('.head .title'), label).toHaveText('登录')
      // The stack must hold the login page alone, so there is no page behind it to go back to.
      expect(await qx.stack(), label).toEqual(['pages/login'])
    } else {
      const top = (await qx.stack()).at(-1)
      // The app may or may not have moved on, depending on the reply, so the page now on top
      // decides which case applies. The comparison is on the whole path, query included.
      await expectShown(qx, c.next && top === c.next.path ? c.next : c, label)
    }
    expect(errors, label).toEqual([])
  }
}

/**
 * The catalogue turned round, from request path to call name, so that callsOf can name the
 * requests it sees. Paths are cut the same way as in callsEnded.
 */
const callOfPath = new Map(Object.entries(catalogue).map(([name, spec]) => [`/api/v1/${spec.path.split('?')[0]}`, name]))

/** The calls a page makes while it opens with real answers. */
async function callsOf(qx: Quellix, path: string): Promise<string[]> {
  const seen = new Set<string>()
  const note = (req: { url: () => string }) => {
    const name = callOfPath.get(new URL(req.url()).pathname)
    if (name) seen.add(name)
  }
  qx.page.on('request', note)
  await qx.open(path)
  await qx.page.waitForTimeout(800)
  qx.page.off('request', note)
  return [...seen].sort()
}

/**
 * Comparing with undefined keeps the `data: null` mode, which a plain truth test would drop. Six
 * of the eleven modes remain.
 */
const ONE_CALL_MODES = MODES.filter((m) => m.how?.data !== undefined)

/** Every call the page makes (or the ones named) answers badly on its own while the others answer as usual. */
async function sweepEachCall(qx: Quellix, c: PageCase, only?: string[]): Promise<void> {
  const errors = watchErrors(qx.page)
  const user = c.loggedOut ? undefined : await qx.control<TestUser>('POST', 'users', { nickname: '球迷老李', score: 30 })
  await seedLogin(qx, user)
  // The calls are learned from a visit with good answers, before anything is forced. Passing
  // `only` saves that visit.
  const calls = only ?? (await callsOf(qx, c.path))
  // With no calls the loops would not run at all and the test would pass without checking
  // anything.
  expect(calls.length).toBeGreaterThan(0)
  for (const name of calls) {
    for (const mode of ONE_CALL_MODES) {
      const label = `${c.path} / ${name} / ${mode.name}`
      await qx.control('POST', 'reset', {})
      await qx.force(name, { ...mode.how, times: 10000 })
      await qx.page.goto('about:blank')
      await openSettled(qx, c)
      const top = (await qx.stack()).at(-1)
      await expectShown(qx, c.next && top === c.next.path ? c.next : c, label)
      expect(errors, label).toEqual([])
    }
  }
}

/**
 * Gives the calendar day at UTC+8 by shifting the time and reading it as UTC: 2025-03-07T17:00Z
 * becomes 01:00 on the 8th and yields 2025-03-08, whatever time zone the test machine is in.
 */
function dayOf(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}

/** What the football match page asks for as it opens, its four records and the launch's user record, sorted. */
const MATCH_CALLS = ['footInjury', 'huoqiuFootDetail', 'huoqiuFootLive', 'huoqiuLineup', 'userInfoDetail']

/** The football match page of a match of today that has its records. */
async function matchCase(qx: Quellix): Promise<PageCase> {
  // The match depends on the current time, so it is looked up while the test runs. One being
  // played is preferred, the next one is the fallback, and with neither the test fails here.
  const { playing, next } = await qx.control<Record<string, { match_id: number } | null>>('GET', `football/samples?at=${Date.now()}`)
  return { path: `pages/competition/competitionInfo?match_id=${(playing ?? next)!.match_id}`, header: '.head .nav', calls: MATCH_CALLS }
}

/**
 * Kept apart from PLAIN because it is used three times: as a page of its own, as the page the
 * guide moves on to, and in the one-call sweeps.
 */
const SCORES: PageCase = { path: 'pages/scoreView', header: '.head', tab: true }

/**
 * A name in `calls` must be requested in every mode except code 302, even when all other replies
 * are bad, or callsEnded rejects after 5 seconds. A call made only after another's good answer
 * therefore cannot be listed.
 */
const PLAIN: PageCase[] = [
  { path: 'pages/guidePage', header: '.logo', loggedOut: true, next: SCORES },
  { path: 'pages/login', header: '.head', loggedOut: true },
  { path: 'pages/meView', header: '.header', tab: true },
  { path: 'pages/dataView', header: '.head', tab: true, calls: ['dongqiuData'] },
  { path: `pages/racingTeam/racingTeamInfo?url=${encodeURIComponent('fb/league/36')}&name=${encodeURIComponent('英超')}&type=0`, header: '.league-header', calls: ['dongqiuDataDetail'] },
  { path: `pages/racingTeam/racingTeamInfoBask?url=${encodeURIComponent('bk/league/1')}&name=NBA&type=0`, header: '.league-header', calls: ['dongqiuDataDetailBask'] },
  SCORES,
  { path: 'pages/setting', header: '.bar' },
  { path: 'pages/topUPpage', header: '.tu-bar' },
  { path: 'pages/myInfo' },
  { path: 'pages/editInfo?type=1' },
  { path: 'pages/varied/userPasswordSet' },
  { path: 'pages/highLoss/qiuzuanHistory' },
  { path: 'pages/configs/bisaiConfig' },
  { path: 'pages/introduce/help' },
  { path: 'pages/scheme/schemeInfo?id=1001' },
  { path: 'pages/index', header: '.swiper-videos', tab: true },
  { path: 'pages/video/videoInfo?id=25' },
  { path: 'pages/video/videoList' },
  { path: 'pages/activity/analogComputation', calls: ['bonusCalculator', 'fourteenCount', 'skBaskOdds'] },
  { path: 'pages/activity/member' },
  { path: `pages/activity/memberCards?item=${encodeURIComponent(JSON.stringify({ id: 11, title: '月度会员', desc: '30天', coin: 198, origin_coin: 298, lx_day: 2, content: '<p>权益</p>' }))}&index=1` },
  // a reply without a user record hands the user to the login page
  { path: 'pages/activity/orderForm', next: { path: 'pages/login', header: '.head' } },
  { path: 'pages/activity/firstOrder', header: '.fo-back' },
  { path: 'pages/scheme/schemeList?type=3', calls: ['getRecommendation'] },
  { path: 'pages/scheme/fourteenDetail?id=3001', calls: ['userInfoDetail', 'fourteenDetail'] },
  { path: 'pages/highLoss/highLoss', calls: ['jincaigaopei'] },
  { path: 'pages/highLoss/free', calls: ['freeFangan'] },
  { path: 'pages/weals/wealsIndex?type=1', header: '.wi-head' },
  { path: 'pages/weals/wealsHistory', calls: ['getSignHistory'] },
  // a reply without a user record hands the user to the login page
  { path: 'pages/kefuChat/kefuChat', next: { path: 'pages/login', header: '.head' } },
  { path: 'pages/IntelligentUnderdog', header: '.ai-header', calls: ['userInfoDetail', 'aixundanData', 'baolenYujin'] },
  { path: `pages/aiVIPcard?title=${encodeURIComponent('AI寻胆')}&type=1`, calls: ['userInfoDetail'] },
  // a refused card list leaves the page without cards and without an empty text
  { path: 'pages/ai/aiCardList', emptyByDesign: true, calls: ['getAibriskoCardList'] },
  { path: 'pages/ai/aiYuce', header: '.ay-header', calls: ['userInfoDetail'] },
  { path: `pages/ai/aiYuceSuccess?aName=${encodeURIComponent('曼城')}&bName=${encodeURIComponent('阿森纳')}&mid=1`, calls: ['getAiqianzhi', 'userInfoDetail'] },
  { path: `pages/ai/aiYuceSuccessBask?aName=${encodeURIComponent('湖人')}&bName=${encodeURIComponent('勇士')}&mid=1&hid=5`, calls: ['getAiqianzhi', 'getAiyucheInfo'] },
  { path: 'pages/ai/aiHistory', calls: ['getAiYuceList'] },
  { path: 'pages/ai/aiChat' },
  { path: 'pages/varied/reportAi' },
  { path: 'pages/specialist/specialistList', calls: ['getExpertList'] },
  { path: 'pages/searchPage', calls: ['getRecommendation'] },
  { path: 'pages/specialist/specialistInfo?type=1&id=207', header: '.si-bar', calls: ['getExpertDetail', 'listOfProposals'] },
  { path: 'pages/ballClub', header: '.bc-header', calls: ['getExpertList', 'getRecommendation'] },
  { path: 'pages/consult/hotConsult', calls: ['hotMatchData'] },
  { path: 'pages/racingTeam/racingTeamData?teanId=1001&logo=%2Fremote%2Flogos%2Ff1.svg', header: '.club-header', calls: ['teamInformation'] },
  { path: 'pages/racingTeam/racingTeamDataBask?teanId=1161&logo=', header: '.club-header', calls: ['baskBase', 'baskTeamDetail'] },
  { path: 'pages/racingTeam/racingTransfer?id=1001', calls: ['teamTransfer'] },
  { path: 'pages/racingTeam/racingRecordr?id=1001', emptyByDesign: true, calls: ['teamRecord'] },
  { path: 'pages/racingTeam/coachingStaff?id=1001', emptyByDesign: true, calls: ['teamCoachList'] },
  { path: 'pages/racingTeam/footballerInfo?id=1001270&logo=', header: '.player-header', calls: ['playerBase', 'playerDetail'] },
  { path: 'pages/racingTeam/footballerInfoBask?id=1161000&logo=', header: '.player-header', calls: ['baskPlayerBase', 'baskPlayerDetail'] },
  { path: 'pages/racingTeam/playerOnPosition?id=1001270', emptyByDesign: true, calls: ['playerDataPos'] },
  { path: 'pages/racingTeam/qiuyuanZhuanhui?id=1001270', emptyByDesign: true, calls: ['playerTransfer'] },
  { path: 'pages/racingTeam/playerNumber?id=1001270', emptyByDesign: true, calls: ['playerNumber'] },
  { path: 'pages/racingTeam/playerInjury?id=1001270', emptyByDesign: true, calls: ['playerInjury'] },
  { path: 'pages/racingTeam/playerGoal?id=1001270', calls: ['playerDataScore'] },
  { path: 'pages/racingTeam/countryData?id=5001', header: '.header', calls: ['nationData'] },
  { path: 'pages/consult/consultInfo?id=1', header: '.nav', calls: ['newsListDetail'] },
  { path: 'pages/test', emptyByDesign: true },
]

test.describe('bad replies to every call', () => {
  for (const c of PLAIN) {
    test(`${c.path} keeps its frame and content`, async ({ qx }) => {
      await sweep(qx, c)
    })
  }

  test('the football match page of a real match keeps its frame and content', async ({ qx }) => {
    await sweep(qx, await matchCase(qx))
  })

  test('the basketball match page of a real match keeps its frame and content', async ({ qx }) => {
    const { next } = await qx.control<Record<string, { match_id: number } | null>>('GET', `basketball/samples?at=${Date.now()}`)
    await sweep(qx, { path: `pages/competition/comPettionBask?match_id=${next!.match_id}&num=1`, header: '.head .nav' })
  })

  test('the filter page of today keeps its frame and content', async ({ qx }) => {
    await sweep(qx, { path: `pages/filter?date=${dayOf(Date.now())}&type=1` })
    // A second sweep on the same page adds a second seed script. Each one clears the storage and
    // writes a complete login, so the app never sees a mix of two users.
    await sweep(qx, { path: `pages/filter?date=${dayOf(Date.now())}&type=2&atab=1` })
  })

  test('the agreement web page keeps its frame and content', async ({ qx, baseURL }) => {
    // The address is encoded so that it travels as a single query value, and it is built from
    // baseURL to follow whatever host the tests run on.
    const url = encodeURIComponent(new URL('/agreements/user.html', baseURL).href)
    await sweep(qx, { path: `pages/openUrls?url=${url}` })
  })
})

test.describe('a bad reply to one call among good ones', () => {
  test.describe.configure({ timeout: 240_000 })
  // Cases are picked by their exact path, query included, so changing a path in PLAIN without
  // changing it here silently drops that page from these sweeps.
  const many: PageCase[] = [SCORES, ...PLAIN.filter((c) => ['pages/meView', 'pages/topUPpage', 'pages/myInfo', 'pages/editInfo?type=1', 'pages/scheme/schemeInfo?id=1001', 'pages/highLoss/qiuzuanHistory', 'pages/configs/bisaiConfig', 'pages/setting'].includes(c.path))]
  for (const c of many) {
    test(`${c.path} keeps its frame and content`, async ({ qx }) => {
      await sweepEachCall(qx, c)
    })
  }

  // one test per call of the match page, so that they run side by side; the first keeps the list true
  test('the football match page opens with the calls its cases name', async ({ qx }) => {
    await seedLogin(qx, await qx.control<TestUser>('POST', 'users', { nickname: '球迷老李', score: 30 }))
    // matchCase waits for exactly these calls, so a call added to or removed from the page shows
    // up here as a plain difference between two sorted lists.
    expect(await callsOf(qx, (await matchCase(qx)).path)).toEqual(MATCH_CALLS)
  })
  for (const name of MATCH_CALLS) {
    test(`the football match page keeps its frame and content when ${name} answers badly`, async ({ qx }) => {
      await sweepEachCall(qx, await matchCase(qx), [name])
    })
  }

  test('the filter page keeps its frame and content', async ({ qx }) => {
    await sweepEachCall(qx, { path: `pages/filter?date=${dayOf(Date.now())}&type=1` })
  })
})

test('the score tab shows cards again by a pull-down once the server answers again', async ({ qx, page }) => {
  const errors = watchErrors(page)
  await qx.force('*', { transport: true, times: 10000 })
  await qx.open('pages/scoreView')
  const scores = qx.pageFrame('pages/scoreView')
  // A check for zero cards passes at once on a page still loading, so the failed replies get time
  // to arrive first.
  await page.waitForTimeout(800)
  await expect(scores.locator('.score-card')).toHaveCount(0)
  await expect(scores.locator('.head')).toBeVisible()

  await qx.control('POST', 'reset', {})
  // The pull is sent as raw touch events through the DevTools protocol, which Playwright offers
  // for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  // Twelve steps of 20 px carry the finger from y = 300 to 540, a gradual drag of 240 px instead
  // of one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 300 + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(scores.locator('.score-card').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('playing cards keep their rows when the 10-second refresh answers badly', async ({ qx, page }) => {
  const errors = watchErrors(page)
  const day = '2026-03-14'
  let now = 0
  // Tries several hours of the day until the server lists matches for the tab. `now` keeps the
  // hour that worked; if none does, the wait for a first card below fails.
  for (const hour of ['20', '21', '19', '22', '16']) {
    now = Date.parse(`${day}T${hour}:20:55+08:00`)
    await qx.control('POST', 'clock', { now })
    // This request does not come from the page, so it names the test's scope itself to be answered
    // under the clock just set.
    const res = await qx.request.post('/api/v1/hq/footballList', {
      data: { competitions: '', date: day, limit: 20, page: 1, tab: 2 },
      headers: { 'x-test-scope': qx.scope },
    })
    if (((await res.json()).data?.matches ?? []).length) break
  }
  // The browser gets the same instant as the server, or the two would disagree on which matches
  // are being played.
  await qx.installClock(now)
  await qx.open('pages/scoreView')
  const frame = qx.pageFrame('pages/scoreView')
  await frame.locator('.sub-tab', { hasText: '进行中' }).click()
  const playing = frame.locator('.list[data-list="0:1"] .score-card')
  await expect(playing.first()).toBeVisible()
  const count = await playing.count()
  for (const mode of [...ONE_CALL_MODES, { name: 'transport failure', how: { transport: true } }]) {
    await qx.force('getMinfoUpdate', { ...mode.how, times: 10000 })
    // The wait is set up before the clock moves, because the refresh may go out while it is
    // advancing.
    const asked = page.waitForRequest((r) => r.url().includes(`/api/v1/${catalogue.getMinfoUpdate.path}`))
    await qx.advance(10_000)
    await asked
    await expect(playing, mode.name).toHaveCount(count)
    await expect(playing.first().locator('.teams'), mode.name).toBeVisible()
    await expect.poll(() => playing.first().innerText(), { message: mode.name }).not.toBe('')
    expect(errors, mode.name).toEqual([])
    await qx.control('POST', 'reset', {})
    // The server's clock is set again after the reset, to the browser's present time. That has
    // moved on by the 10 seconds of each round, so the original `now` would be behind.
    await qx.control('POST', 'clock', { now: await page.evaluate(() => Date.now()) })
  }
})
