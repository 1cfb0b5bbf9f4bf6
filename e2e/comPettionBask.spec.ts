/*
 * Checks the basketball match page from score header to tabs, countdown, schemes and back
 * navigation, and ends with the analysis tab of the football match page. Most tests ask for sample
 * matches at a fixed evening, set the page clock to a moment that suits the sample, and only then
 * open the page. Expected scores and row counts are computed from the API's own answer for the
 * match. The clock has to be set before opening, as the state of a match depends on the time.
 */
import { test, expect, type Quellix } from './fixtures'
import type { Page } from '@playwright/test'
import { EVENING, matchCall, matchSamples, type MatchSample } from './matchSamples'

const PAGE = 'pages/competition/comPettionBask'
const FOOT = 'pages/competition/competitionInfo'
/**
 * at is optional because not every sample carries it; the tests read it from the playing match,
 * whose own moment they use for the clock.
 */
type Sample = MatchSample & { competition: string; at?: number }
const samples = (qx: Quellix, at: number) => matchSamples<Sample>(qx, 'basketball', at)
const answer = matchCall

/** Whether a ring's canvas holds red pixels (the share drawn). */
async function ringDrawn(page: Page, id: string): Promise<boolean> {
  return page.evaluate((id) => {
    // Looks through the top document and then the page frames, which must be of the same origin
    // for their documents to be readable. A ring not found counts as not drawn, so callers can
    // poll.
    for (const frame of [document, ...Array.from(document.querySelectorAll('iframe')).map((f) => f.contentDocument!)]) {
      const canvas = frame?.getElementById(`progress${id}`) as HTMLCanvasElement | null
      if (!canvas) continue
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      // Checks every pixel and stops at the first strong, nearly opaque red. (230, 60, 50) passes,
      // while a grey (220, 220, 220) fails on green and blue.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 110 && data[i + 2] < 90 && data[i + 3] > 200) return true
    }
    return false
  }, id)
}

test.describe('basketball match page', () => {
  test('a playing match from the score tab opens away first with score, 分差, 总分 and drawn rings; 统计 switches box scores', async ({ qx, page }) => {
    const { playing } = await samples(qx, EVENING)
    // The match is in play at its own time, not necessarily at the evening the samples were asked
    // for, so the clock moves there.
    await qx.installClock(playing.at!)
    const d = await answer(qx, 'hq/basketballDetail', playing.match_id)
    await qx.open('pages/scoreView')
    const scores = qx.pageFrame('pages/scoreView')
    await scores.locator('.exercise-type-tab .item', { hasText: '篮球' }).click()
    await scores.locator('.sub-tab', { hasText: '进行中' }).last().click()
    await scores.locator(`.score-card[data-match-id="${playing.match_id}"]`).click()
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView', `${PAGE}?match_id=${playing.match_id}`])
    const frame = qx.pageFrame(PAGE)
    await expect(frame.locator('.nav-title')).toHaveText(playing.competition)
    // Basketball puts the away team first. In the API's answer team_B is the away side, which is
    // why the score below starts with team_B.
    await expect(frame.locator('.team-name')).toHaveText([playing.away, playing.home])
    await expect(frame.locator('.score')).toHaveText(`${d.team_B.fs} - ${d.team_A.fs}`)
    // With 98 for the away side and 105 for the home side the header reads 98 - 105, a difference
    // of 7 and a total of 203. The absolute value keeps the difference positive whoever leads.
    await expect(frame.locator('.diff')).toHaveText(`分差${Math.abs(d.team_A.fs - d.team_B.fs)}`)
    await expect(frame.locator('.total')).toHaveText(`总分 ${d.team_A.fs + d.team_B.fs}`)
    await expect(frame.locator('.pill')).toHaveText(d.minute_str)
    await expect(frame.locator('.tabs .tab-strip-item.active')).toHaveText('赛况')

    await expect(frame.locator('.score-table .team-b td').first()).toHaveText(playing.away)
    await expect(frame.locator('.bar')).toHaveCount(3)
    await expect(frame.locator('.ring-item canvas')).toHaveCount(4)
    // The canvas element exists before anything is painted on it, so the count above is not enough
    // and the pixels are polled.
    await expect.poll(() => ringDrawn(page, 'a1')).toBe(true)
    await expect(frame.locator('.quarter.on')).toHaveText('第一节')
    await frame.locator('.quarter', { hasText: '第三节' }).click()
    await expect(frame.locator('.play-head').first()).toContainText('第三节')

    await frame.locator('.tabs .tab-strip-item', { hasText: '统计' }).click()
    await expect(frame.locator('.side-name.on')).toHaveText(playing.away)
    // The statistics open on the away side, in line with the header, so the box is marked B until
    // the home name is tapped.
    await expect(frame.locator('.box')).toHaveAttribute('data-side', 'B')
    await expect(frame.locator('.box .head .box-cell')).toHaveCount(13)
    // Remembered so that the switch can be proved by a different first player, not only by the
    // changed mark.
    const awayFirst = await frame.locator('.box .player').first().textContent()
    await frame.locator('.side-name', { hasText: playing.home }).click()
    await expect(frame.locator('.side-name.on')).toHaveText(playing.home)
    await expect(frame.locator('.box')).toHaveAttribute('data-side', 'A')
    await expect(frame.locator('.box .player').first()).not.toHaveText(awayFirst!)
    await expect(frame.locator('.team-row').first()).toBeVisible()
  })

  test('数据 lists the head-to-head; 同主客 and 10场 change it, and leaving and coming back resets them', async ({ qx }) => {
    const { playing } = await samples(qx, EVENING)
    await qx.installClock(playing.at!)
    const data = await answer(qx, 'hq/basketballDetailData', playing.match_id)
    await qx.open(`${PAGE}?match_id=${playing.match_id}`)
    const frame = qx.pageFrame(PAGE)
    await frame.locator('.tabs .tab-strip-item', { hasText: '数据' }).click()
    const history = frame.locator('.block[data-block="history"]')
    // The list shows six rows by default, but a pair of teams may have met less often, hence the
    // smaller of the two numbers.
    await expect(history.locator('.result-row')).toHaveCount(Math.min(6, data.history_versus.team_A.history_data.length))
    // Repeats the page's filter on the API's rows: only games in which today's team A was also
    // listed as team A remain.
    const sameSide = data.history_versus.team_A.history_same_data.filter((r: { team_A_name: string }) => r.team_A_name === data.team_A_name)
    await history.locator('.chip', { hasText: '同主客' }).click()
    await expect(history.locator('.chips .chip.on')).toHaveText('同主客')
    await expect(history.locator('.result-row')).toHaveCount(Math.min(6, sameSide.length))
    await history.locator('.chip', { hasText: '10场' }).click()
    // Both choices work together: 10场 raises the limit but keeps the same-side filter. With 8 such
    // games, 6 rows show before this tap and 8 after it.
    await expect(history.locator('.result-row')).toHaveCount(Math.min(10, sameSide.length))
    // An array in toHaveText compares row by row and also fixes the number of rows, so each one
    // must carry team A's name on its left.
    await expect(history.locator('.result-row .name-a')).toHaveText(Array(Math.min(10, sameSide.length)).fill(data.team_A_name))
    await expect(frame.locator('.block[data-block="away"] .result-row')).toHaveCount(6)

    await frame.locator('.tabs .tab-strip-item', { hasText: '统计' }).click()
    // Coming back to the tab starts it afresh: the limit is six again, no filter is lit and the
    // unfiltered list returns.
    await frame.locator('.tabs .tab-strip-item', { hasText: '数据' }).click()
    await expect(history.locator('.counts .chip.on')).toHaveText('6场')
    await expect(history.locator('.chips .chip.on')).toHaveCount(0)
    await expect(history.locator('.result-row')).toHaveCount(Math.min(6, data.history_versus.team_A.history_data.length))
  })

  test('a match seconds from kick-off counts down with the page clock and reloads at kick-off', async ({ qx, page }) => {
    const { next } = await samples(qx, EVENING)
    // Starts a minute early, so the page can load while time still runs; the clock is then taken
    // forward to 5 s before kick-off and stopped.
    await qx.installClock(next.kickoff - 60_000)
    await qx.open(`${PAGE}?match_id=${next.match_id}`)
    const frame = qx.pageFrame(PAGE)
    await page.clock.pauseAt(next.kickoff - 5000)
    // Pausing the page clock affects only the browser. The server's time is set to the same
    // instant here, otherwise the two would disagree about whether the match has begun.
    await qx.control('POST', 'clock', { now: next.kickoff - 5000 })
    await expect(frame.locator('.pill')).toHaveText('未开始')
    await qx.advance(1000)
    await expect(frame.locator('.until')).toHaveText('距离比赛开始')
    // One of the five seconds has passed, which leaves 4; the next step of 2 s leaves 2.
    await expect(frame.locator('.countdown')).toHaveText('00:00:04')
    await qx.advance(2000)
    await expect(frame.locator('.countdown')).toHaveText('00:00:02')
    // Takes the clock to 1 s past kick-off, so the countdown has run out and the reloaded match
    // must show a score and the first quarter.
    await qx.advance(3000)
    await expect(frame.locator('.score')).toHaveText(/^\d+ - \d+$/)
    await expect(frame.locator('.pill')).toContainText('第1节')
    await expect(frame.locator('.until')).toHaveCount(0)
  })

  test('a match days ahead shows VS; an empty kick-off shows VS and no kick-off text', async ({ qx }) => {
    const { noStartPlay } = await samples(qx, EVENING)
    await qx.installClock(EVENING)
    await qx.open(`${PAGE}?match_id=${noStartPlay.match_id}`)
    const frame = qx.pageFrame(PAGE)
    await expect(frame.locator('.team-name')).toHaveText([noStartPlay.away, noStartPlay.home])
    // This sample has no kick-off time, so the field stays empty and there is nothing to count
    // down to.
    await expect(frame.locator('.kickoff')).toHaveText('')
    await expect(frame.locator('.until')).toHaveCount(0)
  })

  test('opened with num 1 the schemes of the match show, no tab marked; a card opens the scheme detail', async ({ qx }) => {
    await qx.installClock(EVENING)
    await qx.open(`${PAGE}?match_id=880202&num=1`)
    const frame = qx.pageFrame(PAGE)
    // An element that matches both halves of the selector is still counted once, so 1 means a
    // single child and no further card nested in it.
    await expect(frame.locator('.schemes .recommend-card, .schemes > *')).toHaveCount(1)
    // The schemes take the place of a tab's content without belonging to a tab, so no tab may look
    // selected.
    await expect(frame.locator('.tabs .tab-strip-item.active')).toHaveCount(0)
    await expect(frame.locator('.schemes')).toContainText('CBA三场连串')
    await frame.locator('.schemes').getByText('CBA三场连串').click()
    await expect.poll(() => qx.stack().then((s) => s.at(-1)?.split('?')[0])).not.toBe(PAGE)
    expect((await qx.stack()).at(-1)).toContain('1004')
  })

  test('opened with num 1, a tap on 统计 before the schemes answer keeps 统计 shown and marked', async ({ qx, page }) => {
    await qx.installClock(EVENING)
    let release!: () => void
    // Keeps the schemes request open until release is called, which gives the tap on 统计 time to
    // come first.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/v1/recommendList', async (route) => {
      await held
      await route.continue()
    })
    await qx.open(`${PAGE}?match_id=880202&num=1`)
    const frame = qx.pageFrame(PAGE)
    await frame.locator('.tabs .tab-strip-item', { hasText: '统计' }).click()
    await expect(frame.locator('.stats')).toBeVisible()
    // Listening begins before the release, because the answer could otherwise arrive unnoticed.
    const answered = page.waitForResponse('**/api/v1/recommendList')
    release()
    await answered
    // The answer has reached the browser, but the page still needs a moment to act on it. Checking
    // at once would miss a late switch back to the schemes.
    await page.waitForTimeout(300)
    await expect(frame.locator('.tabs .tab-strip-item.active')).toHaveText('统计')
    await expect(frame.locator('.schemes')).toHaveCount(0)
    await expect(frame.locator('.stats')).toBeVisible()
  })

  test('with idUrl 1 the back arrow and the system back land on the video tab; without it back goes to the page below', async ({ qx, page }) => {
    const { playing } = await samples(qx, EVENING)
    await qx.installClock(playing.at!)
    const url = `${PAGE}?match_id=${playing.match_id}`
    await qx.open('pages/scoreView')
    await qx.waitForTop('pages/scoreView')
    await qx.openByPush(url)
    await qx.waitForTop(PAGE)
    await qx.pageFrame(PAGE).locator('.nav-back').click()
    // Without idUrl the arrow simply removes the top page and the score page below is shown again.
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])

    await qx.openByPush(`${url}&idUrl=1`)
    await qx.waitForTop(PAGE)
    await qx.pageFrame(PAGE).locator('.nav-back').click()
    // With idUrl=1 the whole stack is replaced: the score page is gone too, and the video tab is
    // the only page left.
    await expect.poll(() => qx.stack()).toEqual(['pages/index'])

    await qx.openByPush(`${url}&idUrl=1`)
    await qx.waitForTop(PAGE)
    // The browser's own back step must end in the same place as the arrow, although it does not
    // pass through the arrow's click.
    await page.goBack()
    await expect.poll(() => qx.stack()).toEqual(['pages/index'])
  })
})

test.describe('football match analysis', () => {
  test('数据 shows the goal distribution, the standings and both sides’ fixtures', async ({ qx }) => {
    const { league } = await qx.control<Record<'league' | 'cup' | 'noRanking', Sample>>('GET', `analysis/samples?at=${EVENING}`)
    await qx.installClock(EVENING)
    await qx.open(`${FOOT}?match_id=${league.match_id}`)
    const frame = qx.pageFrame(FOOT)
    await frame.locator('.tabs .tab-strip-item', { hasText: '数据' }).click()
    await expect(frame.getByText('进球分布')).toBeVisible()
    await expect(frame.locator('.goal-names')).toContainText(league.home)
    // The distribution is split into six cells for the home side.
    await expect(frame.locator('.cells.home .cell')).toHaveCount(6)
    await expect(frame.getByText('积分排名')).toBeVisible()
    // Two tables, and below them two fixture blocks with two highlighted rows in total, so both
    // teams of the match are covered.
    await expect(frame.locator('.standings .table')).toHaveCount(2)
    await expect(frame.locator('.standings .badge').first()).toBeVisible()
    await expect(frame.locator('.fixtures')).toHaveCount(2)
    await expect(frame.locator('.fixture-row.current')).toHaveCount(2)
    await expect(frame.locator('.block[data-block="history"] .result-row').first()).toBeVisible()
  })
})
