// The player pages, their list pages, the national team and the article page as a user meets them.
import { test, expect, type Quellix } from './fixtures'
import type { Locator } from '@playwright/test'

const FOOT_CLUB = 'pages/racingTeam/racingTeamData'
const PLAYER = 'pages/racingTeam/footballerInfo'
const BASK_PLAYER = 'pages/racingTeam/footballerInfoBask'

/**
 * Posts to the app's API under this test's own scope header and unwraps the answer's `data`
 * member. Neither the status nor the answer's code is checked here, so a refused request shows up
 * only where a caller reads a member of the result.
 */
async function call(qx: Quellix, path: string, data: object) {
  const res = await qx.request.post(`/api/v1/${path}`, { data, headers: { 'x-test-scope': qx.scope } })
  return ((await res.json()) as { data: Record<string, any> }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}
/**
 * `hasText` matches a part of the label, and a click needs exactly one match, so the name given
 * must occur in a single tab. The click's promise is returned and has to be awaited.
 */
const tab = (f: Locator, name: string) => f.locator('.player-tabs .tab-strip-item', { hasText: name }).click()

/** A forward of the first ranked club, opened from the club's squad. */
async function openSquadPlayer(qx: Quellix): Promise<{ frame: Locator; id: string }> {
  // The club is taken from the live ranking rather than fixed, so the test follows whatever the
  // API ranks first.
  const row = (await call(qx, 'hq/clubRanking', { type: 1 })).content.data[0]
  // The logo is an address of its own, so it is encoded; a bare `&` or `#` in it would cut the
  // query short. The key is spelled `teanId` here and in the career check below.
  await qx.open(`${FOOT_CLUB}?teanId=${row.dq_id}&logo=${encodeURIComponent(row.team_logo)}`)
  const club = await qx.waitForTop(FOOT_CLUB)
  await club.locator('.club-tabs .tab-strip-item', { hasText: '阵容' }).click()
  // the last group of the squad is its forwards, who have match ratings
  await club.locator('.player').last().click()
  const frame = await qx.waitForTop(PLAYER)
  // Read only after the player page is on top; earlier, the last entry would still be the club.
  // The id comes from this entry's query, because the click chose the player by position and not
  // by id.
  const top = (await qx.stack()).at(-1)!
  return { frame, id: new URLSearchParams(top.split('?')[1]).get('id')! }
}

test.describe('football player', () => {
  // Expected values are asked from the API for the same player id, so the page is compared with
  // its own source and not with figures written into the test.
  test("a squad player opens; the second chip's third season shows its figures; the rating chart is drawn; a career cell opens the club", async ({ qx }) => {
    const { frame, id } = await openSquadPlayer(qx)
    const base = await call(qx, 'FootballData/playerBase', { player_id: id })
    await expect(frame.locator('.name-cn')).toHaveText(base.info.name_cn)
    await tab(frame, '数据')
    const data = await call(qx, 'FootballData/playerData', { player_id: id })
    const pane = frame.locator('[data-pane="数据"]')
    await pane.locator('[data-test="competition"]').nth(1).click()
    // The picker's values are positions counted from 0: '2' is the third season and pairs with
    // `season_list[2]` and `list[2]` below, just as the chip at `nth(1)` pairs with `tab[1]`.
    await pane.locator('select[aria-label="赛季"]').selectOption('2')
    await expect(pane.locator('.season-picker .face')).toHaveText(data.stats.tab[1].season_list[2].season)
    // Given an array, `toHaveText` wants as many elements as entries, in the same order, so a
    // missing or extra figure fails too.
    await expect(pane.locator('.season-figures .value')).toHaveText(data.stats.tab[1].list[2].row.map((s: { value: string }) => s.value))
    await expect(pane.getByText('近期联赛评价')).toBeVisible()
    await expect(pane.locator('.data-chart[data-kind="mixed"]')).toHaveAttribute('data-drawn', '1')
    await tab(frame, '生涯')
    const career = await call(qx, 'FootballData/playerCareer', { player_id: id })
    // Row 0, cell 1 of the first tab. The page's cells are counted in one run across the rows, so
    // this is the cell at `nth(1)` clicked below; change both together.
    const cell = career.tab[0].career_statistics.list[0][1]
    await frame.locator('[data-pane="生涯"] [data-test="career-cell"]').nth(1).click()
    // The stack is plain data, not a locator, so nothing waits for it by itself; polling reads it
    // again until the club page has been pushed. The `?? ''` keeps the value a string while the
    // stack is empty.
    await expect.poll(() => qx.stack().then((s) => s.at(-1) ?? '')).toBe(`${FOOT_CLUB}?teanId=${cell.id}&logo=${encodeURIComponent(cell.logo)}`)
  })

  test('each list page shows rows; the goals page hides other goal types and keeps the match lines', async ({ qx }) => {
    const { frame, id } = await openSquadPlayer(qx)
    const profile = frame.locator('[data-pane="资料"]')
    await expect(profile.locator('[data-test="honour"]').first()).toBeVisible()
    for (const [heading, path] of [
      ['转会信息', 'pages/racingTeam/qiuyuanZhuanhui'],
      ['伤病记录', 'pages/racingTeam/playerInjury'],
      ['球衣号码', 'pages/racingTeam/playerNumber'],
    ]) {
      await profile.locator('.block-head', { hasText: heading }).locator('.more').click()
      const list = await qx.waitForTop(path)
      // The comma lets one locator serve lists that mark their rows in either of two ways.
      await expect(list.locator('[data-test="row"], .injury').first()).toBeVisible()
      await qx.page.goBack()
      // The next heading can be clicked only once the player page is back on top. `profile` is
      // looked up anew at each use, so it still works after the return.
      await qx.waitForTop(PLAYER)
    }
    await tab(frame, '数据')
    const data = frame.locator('[data-pane="数据"]')
    await data.locator('.head-line .more', { hasText: '全部' }).click()
    const positions = await qx.waitForTop('pages/racingTeam/playerOnPosition')
    await expect(positions.locator('[data-test="row"]')).toHaveCount(5)
    await qx.page.goBack()
    await qx.waitForTop(PLAYER)
    await data.locator('.block-head', { hasText: '单场比赛进球' }).locator('.more').click()
    const goals = await qx.waitForTop('pages/racingTeam/playerGoal')
    const answer = await call(qx, 'FootballData/playerDataMatchScore', { player_id: id })
    await expect(goals.locator('[data-test="match"]')).toHaveCount(answer.list.length)
    // A match holds several goals in `detail`, so the lines expected are the sum over the matches:
    // details of 2, 1 and 3 goals make 6.
    const all = answer.list.flatMap((m: { detail: unknown[] }) => m.detail).length
    await expect(goals.locator('[data-test="goal"]')).toHaveCount(all)
    await goals.locator('select[aria-label="进球类型"]').selectOption({ label: '头球' })
    // Counted from the same answer the page is compared with, so the filter is checked against
    // data and not against a fixed number.
    const headers = answer.list.flatMap((m: { detail: { type_of_goal: string }[] }) => m.detail).filter((g: { type_of_goal: string }) => g.type_of_goal === '头球').length
    await expect(goals.locator('[data-test="goal"]')).toHaveCount(headers)
    // The match count is checked again after filtering: a match without a header keeps its line
    // although its goals are hidden.
    await expect(goals.locator('[data-test="match"]')).toHaveCount(answer.list.length)
  })
})

test('basketball player: 单场数据 of another season asks its rows; a player without national-team figures shows three career blocks', async ({ qx }) => {
  const squad = await call(qx, 'baskData/teamSquad', { team_id: '1161' })
  const member = squad.squad.tab[0].list[1]
  await qx.open(`${BASK_PLAYER}?id=${member.id}&logo=${encodeURIComponent(member.profile.avatar)}`)
  const frame = await qx.waitForTop(BASK_PLAYER)
  await expect(frame.locator('[data-test="lineup"].lit')).toHaveText('赛季')
  await tab(frame, '数据')
  const pane = frame.locator('[data-pane="数据"]')
  await pane.locator('select[aria-label="单场数据赛季"]').selectOption('2')
  const data = await call(qx, 'baskData/playerData', { player_id: member.id })
  // The season's year is the last four characters of its `url`; one ending in 2023 would make the
  // first row have to contain "2023-". Index 2 is again the season picked above.
  const year = data.season.season_list[2].url.slice(-4)
  await expect(pane.locator('[data-test="games"] [data-test="table-row"]').first()).toContainText(`${year}-`)
  await tab(frame, '生涯')
  await expect(frame.locator('[data-pane="生涯"] [data-block]')).toHaveCount(3)
})

test('basketball player: a season answer that comes after 数据 reset the picker leaves the first season\'s rows', async ({ qx }) => {
  const squad = await call(qx, 'baskData/teamSquad', { team_id: '1161' })
  const member = squad.squad.tab[0].list[1]
  await qx.open(`${BASK_PLAYER}?id=${member.id}&logo=${encodeURIComponent(member.profile.avatar)}`)
  const frame = await qx.waitForTop(BASK_PLAYER)
  await tab(frame, '数据')
  const pane = frame.locator('[data-pane="数据"]')
  const rows = pane.locator('[data-test="games"] [data-test="table-row"]')
  await expect(rows.first()).toBeVisible()
  // the third season's rows are held on their way until 数据 has answered again
  let release: (() => Promise<void>) | undefined
  // Set up only after the first season's rows are visible, so their own request is not held. The
  // handler stores the way to continue instead of continuing, which leaves the request pending
  // until `release` is called.
  await qx.page.route('**/api/v1/baskData/playerDataMatchScore', async (route) => {
    release = () => route.continue()
  })
  await pane.locator('select[aria-label="单场数据赛季"]').selectOption('2')
  // Proves the third season's request is under way before the tab is tapped again. Without this
  // wait `release` could still be undefined when it is called below.
  await expect.poll(() => release !== undefined).toBe(true)
  await tab(frame, '数据')
  // The picker being back on '0' shows that the reset came first. Only then are the rows read, as
  // the text the late answer must not change.
  await expect(pane.locator('select[aria-label="单场数据赛季"]')).toHaveValue('0')
  const shown = await rows.first().textContent()
  // The wait is created before the release; started afterwards, it could miss a quick answer and
  // run into its timeout.
  const answered = qx.page.waitForResponse((r) => r.url().includes('baskData/playerDataMatchScore'))
  await release!()
  await answered
  // the page has read the late answer
  await qx.page.waitForTimeout(100)
  await expect(pane.locator('select[aria-label="单场数据赛季"]')).toHaveValue('0')
  await expect(rows.first()).toHaveText(shown ?? '')
})

test('a country row opens the national team with its ranking chart drawn; 比赛 shows 待定, 阵容 its players', async ({ qx }) => {
  const ranking = await call(qx, 'hq/countryRanking', { continent: 'ALL', type: 'nation' })
  const row = ranking.data[0]
  await qx.open(`pages/racingTeam/countryData?id=${row.team_id}`)
  const frame = await qx.waitForTop('pages/racingTeam/countryData')
  await expect(frame.locator('.name')).toHaveText(row.team_name)
  await expect(frame.locator('.data-chart[data-kind="mixed"]')).toHaveAttribute('data-drawn', '1')
  await frame.locator('.tabs .tab-strip-item', { hasText: '比赛' }).click()
  await expect(frame.locator('[data-test="fixture"] .vs', { hasText: '待定' })).toHaveCount(1)
  await frame.locator('.tabs .tab-strip-item', { hasText: '阵容' }).click()
  await expect(frame.locator('[data-test="squad-player"]').first()).toBeVisible()
})

test('a tapped push notice opens an article whose videos carry posters; 复制链接分享 copies its link', async ({ qx, page, context, baseURL }) => {
  // The copied link is read back through the browser's clipboard, which needs this permission for
  // the page's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await qx.open('pages/scoreView')
  await qx.waitForTop('pages/scoreView')
  // The pushed path has a leading slash, while the page stack names the page without one, as the
  // next line shows.
  await qx.openByPush('/pages/consult/consultInfo?id=3')
  const frame = await qx.waitForTop('pages/consult/consultInfo')
  await expect(frame.locator('.nav-title')).toHaveText('资讯详情')
  const videos = frame.locator('.safe-html video')
  await expect(videos).toHaveCount(2)
  for (const i of [0, 1]) {
    // The address sits on the inner `source` element, not on `video`. The poster expected is that
    // address with the snapshot query added.
    const src = await videos.nth(i).locator('source').getAttribute('src')
    await expect(videos.nth(i)).toHaveAttribute('poster', `${src}?x-oss-process=video/snapshot,t_0,f_jpg`)
    // the object store answers the poster address with the clip's first-frame picture
    const poster = await page.request.get(`${src}?x-oss-process=video/snapshot,t_0,f_jpg`)
    expect(poster.headers()['content-type']).toBe('image/jpeg')
  }
  await expect(frame.locator('.safe-html')).not.toContainText('DravoAPP')
  await frame.locator('.nav-share').click()
  await page.locator('.share-item', { hasText: '复制链接分享' }).click()
  await expect(qx.toast()).toHaveText('复制成功')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // Anchored only at the end, so the link may start with any host; the article's id must be
  // carried over from the page opened.
  expect(copied).toMatch(/\/#\/subcontracting\/newsDetail\/newsDetail\?id=3$/)
})

test('a video source holding &amp; gets the poster of that very address', async ({ qx, page, baseURL }) => {
  const clip = new URL('/remote/video/clip1.webm?v=1&t=2', baseURL).href
  // Registered before the article is opened, so its request is caught. The real answer is fetched
  // and only the article's HTML is swapped; status and headers stay as the server sent them.
  await page.route('**/api/v1/info/detail', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // In HTML an ampersand is written `&amp;`, so `v=1&t=2` goes in as `v=1&amp;t=2`, and the
    // parsed attribute must read `v=1&t=2` again. `replace` with a string changes the first match
    // only, which is enough for the single `&` here.
    body.data.info.content = `<p>集锦</p><video controls><source src="${clip.replace('&', '&amp;')}"></video>`
    await route.fulfill({ response: reply, json: body })
  })
  await qx.open('pages/scoreView')
  await qx.waitForTop('pages/scoreView')
  await qx.openByPush('/pages/consult/consultInfo?id=3')
  const frame = await qx.waitForTop('pages/consult/consultInfo')
  const video = frame.locator('.safe-html video')
  await expect(video.locator('source')).toHaveAttribute('src', clip)
  await expect(video).toHaveAttribute('poster', `${clip}?x-oss-process=video/snapshot,t_0,f_jpg`)
})
