/*
 * Checks the football and basketball club pages: their tabs, squads, fixtures, transfers and the
 * way back. Tests take a club id from the API, through call or the control samples, and either
 * open the club page by its address or reach it by a tap on a match page. They then compare the
 * page with the API values or with text read before a change. Where navigation matters, the page
 * stack is the evidence.
 */
import { test, expect, type Quellix } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const FOOT = 'pages/racingTeam/racingTeamData'
const BASK = 'pages/racingTeam/racingTeamDataBask'
/**
 * Kept as a number of milliseconds, because it goes both into the sample queries and into the page
 * clock; the two must agree for a sample to be finished on the page too.
 */
const EVENING = Date.parse('2025-03-15T12:30:00Z')

async function call(qx: Quellix, path: string, data: object) {
  const res = await qx.request.post(`/api/v1/${path}`, { data, headers: { 'x-test-scope': qx.scope } })
  return ((await res.json()) as { data: Record<string, any> }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A few pixels of the ring canvas, to tell one drawing from another. */
async function ringPixels(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The canvas may be in the top document or in the frame of a page, so all are searched and the
    // first match wins. Reading contentDocument works only for frames of the same origin.
    for (const doc of [document, ...Array.from(document.querySelectorAll('iframe')).map((f) => f.contentDocument!)]) {
      const canvas = doc?.querySelector('.ring canvas') as HTMLCanvasElement | null
      if (!canvas) continue
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let coloured = 0
      let sum = 0
      // Four bytes make a pixel, so a step of 16 samples every fourth one, which is enough to
      // notice a changed drawing.
      for (let i = 0; i < data.length; i += 16) {
        // Skips pixels that are mostly transparent and those with neither red nor blue above 150.
        // An opaque (200, 80, 60) counts, an opaque (60, 120, 60) does not.
        if (data[i + 3] <= 200 || (data[i] <= 150 && data[i + 2] <= 150)) continue
        coloured++
        // Red weighs three times as much as blue, so swapping two colours changes the sum: (200,
        // 0, 50) adds 650, but (50, 0, 200) adds 350.
        sum += data[i] * 3 + data[i + 2]
      }
      return `${coloured}:${sum}`
    }
    // An empty result means that no ring canvas exists yet, which lets callers poll until there is
    // one.
    return ''
  })
}

const tab = (f: Locator, name: string) => f.locator('.club-tabs .tab-strip-item', { hasText: name }).click()

test.describe('club pages', () => {
  test('a club tap on a football match page opens its page; 数据 draws the ring, a third chip redraws it, 资料 and back shows the first chip', async ({ qx, page }) => {
    const { finished } = await qx.control<Record<string, { match_id: number; home: string }>>('GET', `football/samples?at=${EVENING}`)
    await qx.installClock(EVENING)
    await qx.open(`pages/competition/competitionInfo?match_id=${finished.match_id}`)
    const match = qx.pageFrame('pages/competition/competitionInfo')
    await match.locator('.team[data-side="A"]').click()
    const club = await qx.waitForTop(FOOT)
    // Side A on the match page is the home team, hence the comparison with the sample's home name.
    await expect(club.locator('.name-cn')).toHaveText(finished.home)
    await expect(club.locator('.stadium')).toContainText('主场：')
    await tab(club, '数据')
    await expect(club.locator('.ring .data-chart')).toHaveAttribute('data-drawn', '1')
    await expect.poll(() => ringPixels(page)).not.toBe('')
    // Taken before the chip is tapped; the redraw is then noticed as any difference from this
    // fingerprint.
    const first = await ringPixels(page)
    await club.locator('.standings .chip').nth(2).click()
    await expect.poll(() => ringPixels(page)).not.toBe(first)
    await tab(club, '资料')
    await tab(club, '数据')
    // Leaving the tab drops the choice of the third chip, so the first one is lit again.
    await expect(club.locator('.standings .chip.lit')).toHaveText('总积分')
  })

  test('阵容 with another season replaces the squad, and a player opens the player page path', async ({ qx, page }) => {
    const ranking = await call(qx, 'hq/clubRanking', { type: 1 })
    const row = ranking.content.data[0]
    await qx.open(`${FOOT}?teanId=${row.dq_id}&logo=${encodeURIComponent(row.team_logo)}`)
    const club = await qx.waitForTop(FOOT)
    await tab(club, '阵容')
    // Read before the season changes, since the later check only asks that the first player is a
    // different one.
    const firstName = await club.locator('.player-name').first().textContent()
    await club.locator('.season-label').click()
    const picker = page.locator('.season-picker')
    // The third entry of the picker is season 2022/2023, the label expected after confirming.
    await picker.locator('.van-picker-column__item').nth(2).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(club.locator('.season-label')).toHaveText('2022/2023')
    await expect(club.locator('.player-name').first()).not.toHaveText(firstName!)
    await club.locator('.player').first().click()
    await expect.poll(() => qx.stack().then((s) => s.at(-1) ?? '')).toMatch(/^pages\/racingTeam\/footballerInfo\?id=\d+&logo=/)
  })

  test('赛程: a level score is 平, the own club no link, an opponent opens its own page and back returns', async ({ qx, page }) => {
    const row = (await call(qx, 'hq/clubRanking', { type: 1 })).content.data[0]
    await qx.open(`${FOOT}?teanId=${row.dq_id}&logo=${encodeURIComponent(row.team_logo)}`)
    const club = await qx.waitForTop(FOOT)
    await tab(club, '赛程')
    // The backreference demands the same number on both sides: 2-2 matches, 2-1 does not. A level
    // game is thus found by its score, independently of the result label being checked.
    const level = club.locator('.fixture').filter({ has: page.locator('.score', { hasText: /^(\d+)-\1$/ }) }).first()
    await expect(level.locator('.result')).toHaveText('平')
    await expect(level.locator('.result')).toHaveClass(/green/)
    const fixture = club.locator('.fixture').first()
    // The club whose page is open has no link class on its side of a fixture, so a tap there must
    // leave the stack at one page.
    const own = fixture.locator('.side:not(.link)')
    await own.click()
    expect((await qx.stack()).length).toBe(1)
    const other = fixture.locator('.side.link .team-name')
    const name = await other.textContent()
    await other.click()
    await expect.poll(() => qx.stack().then((s) => s.length)).toBe(2)
    // Both club pages share the same path and so the same data-page value; the last frame is the
    // one opened on top.
    const next = page.locator(`.page-frame[data-page="${FOOT}"]`).last()
    await expect(next.locator('.name-cn')).toHaveText(name!)
    expect((await qx.stack()).length).toBe(2)
    await qx.page.goBack()
    await expect.poll(() => qx.stack().then((s) => s.length)).toBe(1)
  })

  test('the transfers page switches to 转入 with blue types', async ({ qx }) => {
    const row = (await call(qx, 'hq/clubRanking', { type: 1 })).content.data[0]
    await qx.open(`${FOOT}?teanId=${row.dq_id}&logo=`)
    const club = await qx.waitForTop(FOOT)
    await club.locator('.transfers-head').click()
    const transfers = await qx.waitForTop(`pages/racingTeam/racingTransfer?id=${row.dq_id}`)
    await expect(transfers.locator('.chip.lit')).toHaveText('转出')
    await transfers.locator('.chip', { hasText: '转入' }).click()
    const blue = transfers.locator('.type.in').first()
    await expect(blue).toHaveText('转入')
    // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
    await expect(blue).toHaveCSS('color', 'rgb(30, 136, 229)')
  })

  test('a basketball club: 阵容 opens on 常规赛 and 赛程 colours the results', async ({ qx }) => {
    const { finished } = await qx.control<Record<string, { match_id: number }>>('GET', `basketball/samples?at=${EVENING}`)
    const d = await call(qx, 'hq/basketballDetail', { match_id: finished.match_id })
    // A side may come without a dq_id, and the club page is opened by that id, so the other side
    // is used when A has none.
    const team = d.team_A.dq_id ? d.team_A : d.team_B
    await qx.open(`${BASK}?teanId=${team.dq_id}&logo=${encodeURIComponent(team.logo)}`)
    const club = await qx.waitForTop(BASK)
    await tab(club, '阵容')
    await expect(club.locator('.squad-chip.lit')).toHaveText('常规赛')
    await expect(club.locator('.squad-row').first()).toBeVisible()
    await tab(club, '赛程')
    await expect(club.locator('.result.win').first()).toHaveCSS('color', 'rgb(46, 125, 50)')
    await expect(club.locator('.result.loss').first()).toHaveCSS('color', 'rgb(198, 40, 40)')
  })

  test('a basketball club goes back by its arrow picture', async ({ qx }) => {
    const { finished } = await qx.control<Record<string, { match_id: number }>>('GET', `basketball/samples?at=${EVENING}`)
    const d = await call(qx, 'hq/basketballDetail', { match_id: finished.match_id })
    const team = d.team_A.dq_id ? d.team_A : d.team_B
    // Puts a page below the club page, so that the arrow has somewhere to return to.
    await qx.open('pages/meView')
    await qx.openByPush(`${BASK}?teanId=${team.dq_id}&logo=${encodeURIComponent(team.logo)}`)
    const club = await qx.waitForTop(BASK)
    const arrow = club.locator('.club-header img.back')
    await expect(arrow).toHaveAttribute('src', /\/static\/left\.png$/)
    // The src attribute is set even if the picture fails to load; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await arrow.click()
    await qx.waitForTop('pages/meView')
  })
})

