/*
 * Drives the football match page in a browser and compares what it shows with answers fetched
 * straight from the server. A test picks a match of the kind it needs for a given moment, sets the
 * clock, and then reaches the page by a tap or by its address. Expected names, scores and row
 * counts come from the fetched match, so the tests do not depend on which match was picked; labels
 * and messages are written out. The rings are drawn on a canvas, so they are judged by reading
 * single pixels at computed angles.
 */
import { test, expect, type Quellix } from './fixtures'
import type { Page } from '@playwright/test'
import { EVENING, matchCall, matchSamples } from './matchSamples'

/**
 * Kept without a query because pageFrame and waitForTop take the bare path, while open gets it
 * with match_id added.
 */
const PAGE = 'pages/competition/competitionInfo'
const samples = (qx: Quellix, at: number) => matchSamples(qx, 'football', at)
/**
 * The tests take their expected score, minute and club data from this answer.
 */
const detail = (qx: Quellix, matchId: number) => matchCall(qx, 'hq/footballDetail', matchId)

/** Colour of a ring pixel at an angle (degrees clockwise from the top), in the middle of the ring. */
async function ringColour(page: Page, id: string, degrees: number): Promise<[number, number, number]> {
  // The function runs in the browser and cannot see this file's variables, so id and degrees are
  // handed over as arguments.
  return page.evaluate(
    ([id, degrees]) => {
      const canvas = document.getElementById(`progress${id}`) as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      const c = canvas.width / 2
      // On a canvas 200 pixels wide, r is 200 * 0.85 / 2 = 85, and the pixel read lies at 85 - 7.5
      // = 77.5 from the centre.
      const r = canvas.width * (1 - 0.15) / 2 // middle of a 15-unit ring on a 100-unit drawing
      const t = (degrees * Math.PI) / 180
      // Sine for x and minus cosine for y put 0 degrees at the top and turn clockwise, since
      // canvas y grows downwards. At 90 degrees on that canvas the pixel is (178, 100).
      const x = Math.round(c + (r - canvas.width * 0.0375) * Math.sin(t))
      const y = Math.round(c - (r - canvas.width * 0.0375) * Math.cos(t))
      const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data
      return [red, green, blue] as [number, number, number]
    },
    [id, degrees] as const,
  )
}

const RED: [number, number, number] = [0xe6, 0x00, 0x04]
const BLUE: [number, number, number] = [0x2a, 0xb4, 0xde]
/**
 * Each channel may be off by up to 23. The red channels of RED and BLUE are 230 and 42, so no
 * pixel can pass for both.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 24)

test.describe('football match page', () => {
  test('a tap on a playing match of the score tab opens its score, live text and drawn statistic rings', async ({ qx, page }) => {
    const { playing } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    // Asked after the clock is set, because its minute is expected on the card and again on the
    // match page.
    const d = await detail(qx, playing.match_id)
    await qx.open('pages/scoreView')
    const scores = qx.pageFrame('pages/scoreView')
    await scores.locator('.sub-tab', { hasText: '进行中' }).first().click()
    const card = scores.locator(`.score-card[data-match-id="${playing.match_id}"]`)
    await expect(card.locator('.status')).toHaveText(`${d.minute}'`)
    await card.locator('.teams').click()
    // The score tab stays underneath in the stack, which is what the way back at the end relies
    // on.
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView', `${PAGE}?match_id=${playing.match_id}`])
    const frame = qx.pageFrame(PAGE)
    await expect(frame.locator('.nav-title')).toHaveText(d.competition.name)
    await expect(frame.locator('.score')).toHaveText(`${d.team_A.fs} - ${d.team_B.fs}`)
    await expect(frame.locator('.half')).toHaveText(`半场 ${d.team_A.hts} - ${d.team_B.hts}`)
    await expect(frame.locator('.pill')).toHaveText(`${d.minute}'`)
    await expect(frame.locator('.team[data-side="A"] .team-name')).toHaveText(playing.home)
    await expect(frame.locator('.live-row').first()).toBeVisible()
    await expect(frame.locator('.live-row').last()).toContainText('比赛开始')

    // the attack ring: team A's share in red anticlockwise from the top, the rest blue
    const attacks = (await frame.locator('.ring-col').first().locator('.fig').allTextContents()).map(Number)
    // With 60 and 40 attacks the share is 60. If both figures were 0 the share would be NaN and
    // the next check would fail.
    const share = Math.round((attacks[0] * 100) / (attacks[0] + attacks[1]))
    // The two bounds keep both arcs wide enough to hit: the smallest share let through is 6, an
    // arc of 21.6 degrees.
    expect(share).toBeGreaterThan(5)
    expect(share).toBeLessThan(95)
    const canvas = frame.locator('#progresspr-1')
    const dpr = await page.evaluate(() => window.devicePixelRatio)
    const css = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width])
    // The canvas holds device pixels, not CSS pixels: shown 60 wide at a ratio of 2, it must be
    // 120 wide inside, or the ring would look blurred.
    expect(css[0]).toBe(Math.round(css[1] * dpr))
    // Aims at the middle of the red arc. A share of 60 covers 216 degrees back from the top, so
    // the pixel is at 360 - 108 = 252. Polling waits for the drawing; the blue middle, here at 72,
    // is then read once.
    await expect.poll(() => ringColour(page, 'pr-1', 360 - (share * 3.6) / 2).then((c) => near(c, RED))).toBe(true)
    expect(near(await ringColour(page, 'pr-1', ((100 - share) * 3.6) / 2), BLUE)).toBe(true)
    // An untouched canvas pixel reads as 0, 0, 0, so white here means that the centre was painted.
    // The slice below leaves the alpha value out.
    const centre = await canvas.evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data])
    expect(centre.slice(0, 3)).toEqual([255, 255, 255])

    await frame.getByText('重要事件').click()
    await expect(frame.locator('.ev-whistle')).toBeVisible()
    await frame.getByText('技术统计').click()
    await expect(frame.locator('.tech-row').first()).toContainText('射门')
    await expect(frame.locator('.weather')).toContainText('天气:')

    await frame.locator('.nav-back').click()
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])
    await expect(card).toBeVisible()
  })

  test('opened by its address, a finished match shows its whole live text under the score; the key events and the live text keep their rows when switched between', async ({ qx }) => {
    const { finished } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    const d = await detail(qx, finished.match_id)
    const live = await matchCall(qx, 'hq/footballDetailLive', finished.match_id)
    // More than 12 rows in the answer make the count below meaningful: a page that drew just a
    // first dozen would fail it.
    expect(live.text_live.length).toBeGreaterThan(12)
    await qx.open(`${PAGE}?match_id=${finished.match_id}`)
    const frame = await qx.waitForTop(PAGE)
    await expect(frame.locator('.match-score')).toHaveText(`${d.team_A.fs} - ${d.team_B.fs}`)
    const rows = frame.locator('.text-live .live-row')
    // Counts rows in the document whether shown or hidden, which is why the switches below check
    // visibility as well.
    await expect(rows).toHaveCount(live.text_live.length)
    await expect(rows.first()).toContainText(live.text_live[0].data)
    await expect(rows.last()).toContainText(live.text_live.at(-1).data)

    const events = frame.locator('.events .event-row')
    await frame.getByText('重要事件').click()
    // the whistle row, then one row per key event
    await expect(events).toHaveCount(live.event.length + 1)
    await expect(rows.first()).toBeHidden()
    await frame.getByText('文字直播').click()
    // The rows must be back in full after the switch, neither lost nor added a second time.
    await expect(rows).toHaveCount(live.text_live.length)
    await expect(rows.first()).toBeVisible()
    await expect(events.first()).toBeHidden()
    await frame.getByText('重要事件').click()
    await expect(events).toHaveCount(live.event.length + 1)
    await expect(events.last()).toBeVisible()
  })

  test('a match seconds from kick-off counts down with the clock and reloads at kick-off', async ({ qx, page }) => {
    const { next } = await samples(qx, EVENING)
    // pauseAt can only move a clock forward, so the page opens a minute before kick-off and is
    // then brought to five seconds before it.
    await qx.installClock(next.kickoff - 60_000)
    await qx.open(`${PAGE}?match_id=${next.match_id}`)
    const frame = qx.pageFrame(PAGE)
    // hold both clocks five seconds before kick-off
    await page.clock.pauseAt(next.kickoff - 5000)
    await qx.control('POST', 'clock', { now: next.kickoff - 5000 })
    await expect(frame.locator('.pill')).toHaveText('未开赛')
    await expect(frame.locator('.until')).toHaveText('距离比赛开始')
    // From 5 seconds before kick-off the steps leave 4, then 2, and the last one ends 1 second
    // past it.
    await qx.advance(1000)
    await expect(frame.locator('.countdown')).toHaveText('00:00:04')
    await qx.advance(2000)
    await expect(frame.locator('.countdown')).toHaveText('00:00:02')
    await qx.advance(3000)
    // Nothing reopens the page here, so the first minute and the 0 - 0 have to come from its own
    // reload.
    await expect(frame.locator('.pill')).toHaveText("1'")
    await expect(frame.locator('.score')).toHaveText('0 - 0')
    await expect(frame.locator('.until')).toHaveCount(0)
  })

  test('the line-up tab lists both teams and the injury tab both lists', async ({ qx }) => {
    const { playing } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    await qx.open(`${PAGE}?match_id=${playing.match_id}`)
    const frame = qx.pageFrame(PAGE)
    await frame.locator('.tabs .tab-strip-item', { hasText: '阵容' }).click()
    await expect(frame.locator('.starters .col[data-side="A"] .cell-head')).toHaveText(playing.home)
    await expect(frame.locator('.starters .col[data-side="B"] .cell-head')).toHaveText(playing.away)
    await expect(frame.locator('.starters .col[data-side="A"] .player')).toHaveCount(11)
    await expect(frame.locator('.starters .col[data-side="B"] .player')).toHaveCount(11)
    await expect(frame.getByText('替补阵容')).toBeVisible()
    await expect(frame.locator('.cmp-row', { hasText: '首发身价€' })).toBeVisible()
    await frame.locator('.tabs .tab-strip-item', { hasText: '伤停' }).click()
    await expect(frame.getByText('伤停名单')).toBeVisible()
    await expect(frame.locator('.injury .col[data-side="B"] .cell-head')).toHaveText(playing.away)
  })

  test('a known club opens its club page with the id and the encoded logo', async ({ qx }) => {
    const { playing } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    const d = await detail(qx, playing.match_id)
    await qx.open(`${PAGE}?match_id=${playing.match_id}`)
    await qx.pageFrame(PAGE).locator('.team[data-side="A"]').click()
    // The stack entry is compared as raw text, so the logo must still be encoded in it. The
    // parameter is spelled teanId, and the club rows of the data tab use the same spelling.
    await expect.poll(() => qx.stack().then((s) => s.at(-1))).toBe(
      `pages/racingTeam/racingTeamData?teanId=${d.team_A.dq_id}&logo=${encodeURIComponent(d.team_A.logo)}`,
    )
  })

  test('a club the data library does not know opens nothing', async ({ qx }) => {
    const { noClub } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    await qx.open(`${PAGE}?match_id=${noClub.match_id}`)
    const frame = qx.pageFrame(PAGE)
    // Waiting for the name first makes sure the tap falls on a team that has its data, not on a
    // header still loading.
    await expect(frame.locator('.team[data-side="A"] .team-name')).toHaveText(noClub.home)
    await frame.locator('.team[data-side="A"]').click()
    await expect.poll(() => qx.stack().then((s) => s.length)).toBe(1)
  })

  test('a postponed match without kick-off time shows no kick-off text', async ({ qx }) => {
    const { noStartPlay } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    await qx.open(`${PAGE}?match_id=${noStartPlay.match_id}`)
    const frame = qx.pageFrame(PAGE)
    // The pill is checked first, so that the kick-off line is judged once the match has been
    // drawn.
    await expect(frame.locator('.pill')).toHaveText('推迟')
    await expect(frame.locator('.kickoff')).toHaveText('')
  })

  test('a refused detail shows its message and the live blocks stay', async ({ qx }) => {
    const { finished } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    // Set before the page opens, so that its first detail request is the one refused.
    await qx.force('huoqiuFootDetail', { code: 0, msg: '比赛数据维护中' })
    await qx.open(`${PAGE}?match_id=${finished.match_id}`)
    const frame = qx.pageFrame(PAGE)
    await expect(qx.toast()).toHaveText('比赛数据维护中')
    await expect(frame.locator('.live-row').first()).toContainText('全场比赛结束')
    // The score needs the refused detail and is missing, while the live rows come with a separate
    // answer and still show.
    await expect(frame.locator('.score')).toHaveCount(0)
    await expect(frame.locator('#progresspr-3')).toBeVisible()
  })
})
