/*
 * Walks the competition pages of both sports from the data tab, with `openLeague` as the common
 * way in. Each test then works on the page frame it returns: switching tabs, scrolling lists to
 * load more, changing the season or tapping a row. Where a tap leads to another page, `topQuery`
 * waits for that page and reads its query from the app's own stack. Reloads that could leave the
 * table looking the same are proved by the request they send.
 */
import { test, expect, type Quellix } from './fixtures'

const DATA = 'pages/dataView'
const FOOT = 'pages/racingTeam/racingTeamInfo'
const BASK = 'pages/racingTeam/racingTeamInfoBask'

/** From the data tab, a competition of the sport shown, by name. */
async function openLeague(qx: Quellix, name: string, sport: '足球' | '篮球' = '足球') {
  await qx.open(DATA)
  const data = qx.pageFrame(DATA)
  // The data tab is taken to open on football, so only basketball needs a switch.
  if (sport === '篮球') await data.locator('.top-tabs .tab-strip-item', { hasText: '篮球' }).click()
  // The anchors keep a longer name that merely contains this one from matching. The name goes into
  // the pattern unescaped, so it must hold no regular expression characters.
  await data.locator('.kel-navigation .league .name', { hasText: new RegExp(`^${name}$`) }).first().click()
  const page = await qx.waitForTop(sport === '足球' ? FOOT : BASK)
  await expect(page.locator('.names .cn')).toHaveText(name)
  return page
}

/**
 * The page frame's locator, not Playwright's own `Page`: lookups through it stay inside that
 * frame.
 */
type Page = Awaited<ReturnType<typeof openLeague>>
const tab = (page: Page, name: string) => page.locator('.tabs .tab-strip-item', { hasText: new RegExp(`^${name}$`) })
const rows = (page: Page) => page.locator('.board-row')

async function topQuery(qx: Quellix, path: string): Promise<URLSearchParams> {
  // The stack is read only after the wait, or it could still end with the page that was left.
  await qx.waitForTop(path)
  const top = (await qx.stack()).at(-1) ?? ''
  // A path without a query gives empty parameters, and `get` then returns null, which the callers'
  // pattern checks reject.
  return new URLSearchParams(top.split('?')[1] ?? '')
}

/** Scrolls a list to its end, as a finger would: its bottom is reached. */
async function toBottom(page: Page) {
  // The browser limits the position to the furthest it can scroll, so passing the full height
  // lands at the end.
  await page.locator('.lower-scroll.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a football league opens on 积分 with its table', async ({ qx }) => {
  const page = await openLeague(qx, '英超')
  await expect(page.locator('.tabs .tab-strip-item')).toHaveText(['积分', '赛程', '球员', '球队'])
  await expect(tab(page, '积分')).toHaveClass(/active/)
  await expect(page.locator('.x-integral .head .cell')).toHaveText(['排名', '球队', '场次', '胜/平/负', '进/失', '净胜', '积分'])
  // The heading is a `.row` too, so it is left out of the count.
  await expect(page.locator('.x-integral .row:not(.head)')).toHaveCount(16)
  await expect(page.locator('.league-header .face')).toHaveText('2024/2025')
  await page.locator('.x-integral .row:not(.head)').first().click()
  const q = await topQuery(qx, 'pages/racingTeam/racingTeamData')
  expect(q.get('teanId')).toMatch(/^\d+$/)
})

test('球员 shows 20 rows, 30 after a bottom, and a row opens the player page', async ({ qx }) => {
  const page = await openLeague(qx, '英超')
  await tab(page, '球员').click()
  await expect(page.locator('.side-entry.active')).toHaveText('射手榜')
  await expect(page.locator('.captions .cap')).toHaveText(['排名', '球员/球队', '进球', '点球'])
  await expect(rows(page)).toHaveCount(20)
  await toBottom(page)
  await expect(rows(page)).toHaveCount(30)
  // Index 25 is the 26th row, one that exists only after the list has grown past its first 20.
  const name = await rows(page).nth(25).locator('.name').textContent()
  expect(name).toBeTruthy()
  await rows(page).nth(25).click()
  const q = await topQuery(qx, 'pages/racingTeam/footballerInfo')
  expect(q.get('id')).toMatch(/^\d+$/)
  // `URLSearchParams` has already decoded the value once; this second pass handles an address that
  // was encoded before it was put in the query.
  expect(decodeURIComponent(q.get('logo') ?? '')).toMatch(/^\/remote\//)
})

test('another season reloads the tab with its own table', async ({ qx }) => {
  const page = await openLeague(qx, '英超')
  const first = await page.locator('.x-integral .row:not(.head)').first().innerText()
  // The wait begins before the picker is touched and is awaited after the confirm, so a quick
  // request is not missed. The season 2022/2023 is asked for by its first year, '2022'.
  const asked = qx.page.waitForRequest((r) => r.url().includes('FootballData/leagueTabDetail') && r.postDataJSON()?.year === '2022')
  await page.locator('.league-header .season').click()
  const sheet = qx.page.locator('.league-season-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: '2022/2023' }).click()
  await sheet.locator('.van-picker__confirm').click()
  await asked
  await expect(page.locator('.league-header .face')).toHaveText('2022/2023')
  // The first row is compared with its text from the old season, so a new heading over the old
  // table would fail.
  await expect(page.locator('.x-integral .row:not(.head)').first()).not.toHaveText(first)
  await expect(tab(page, '积分')).toHaveClass(/active/)
})

test('confirming the season already shown loads its tab again', async ({ qx }) => {
  const page = await openLeague(qx, '英超')
  await expect(page.locator('.league-header .face')).toHaveText('2024/2025')
  // The season stays 2024/2025, so the table alone could not show a reload; the request for '2024'
  // does.
  const asked = qx.page.waitForRequest((r) => r.url().includes('FootballData/leagueTabDetail') && r.postDataJSON()?.year === '2024')
  await page.locator('.league-header .season').click()
  await qx.page.locator('.league-season-sheet .van-picker__confirm').click()
  await asked
  await expect(page.locator('.x-integral .row:not(.head)')).toHaveCount(16)
})

test('a cup’s fixtures show 20 groups, 25 after a bottom, and a side opens its club page', async ({ qx }) => {
  const page = await openLeague(qx, '欧冠')
  await expect(page.locator('.x-integral .head .cell')).toHaveCount(6)
  await tab(page, '赛程').click()
  await expect(page.locator('.side-entry')).toHaveText(['联赛阶段', '资格赛'])
  await expect(page.locator('.group')).toHaveCount(20)
  await toBottom(page)
  // The second step adds what is left: 5 groups after the first 20, not another full batch.
  await expect(page.locator('.group')).toHaveCount(25)
  const fixture = page.locator('.fixture').first()
  // Read before the tap, because the tap leaves this page.
  const club = (await fixture.locator('.side.away .name').textContent()) ?? ''
  await fixture.locator('.side.away').click()
  const q = await topQuery(qx, 'pages/racingTeam/racingTeamData')
  expect(q.get('teanId')).toMatch(/^\d+$/)
  expect(club).not.toBe('')
})

test('NBA opens on 排名 with its groups; 球员 joins every group’s entries in one side list', async ({ qx }) => {
  const page = await openLeague(qx, 'NBA', '篮球')
  await expect(page.locator('.tabs .tab-strip-item')).toHaveText(['排名', '赛程', '球员', '球队'])
  await expect(page.locator('.group-title')).toHaveText(['东部', '西部'])
  await expect(page.locator('.captions .cap')).toHaveText(['排名', '球队', '胜/负', '胜率', '胜差', '近10场'])
  await tab(page, '球员').click()
  await expect(page.locator('.side-entry')).toHaveText(['场均得分', '总得分', '场均篮板', '总篮板', '场均助攻'])
  await expect(page.locator('.side-entry.active')).toHaveText('场均得分')
  await expect(rows(page).first()).toBeVisible()
  // Choosing an entry other than the first shows that the active mark moves, and the row tapped
  // next comes from that entry's list.
  await page.locator('.side-entry', { hasText: '场均篮板' }).click()
  await expect(page.locator('.side-entry.active')).toHaveText('场均篮板')
  await rows(page).first().click()
  const q = await topQuery(qx, 'pages/racingTeam/footballerInfoBask')
  expect(q.get('id')).toMatch(/^\d+$/)
})

test('the NBA schedule starts at the first unplayed day and adds one at each bottom', async ({ qx }) => {
  const page = await openLeague(qx, 'NBA', '篮球')
  await tab(page, '赛程').click()
  await expect(page.locator('.round-title')).toHaveCount(10)
  await expect(page.locator('.round-title').first()).toHaveText('第30比赛日')
  // The schedule scrolls in its own element, so `toBottom`, which looks for the other lists'
  // scroller, does not fit here.
  await page.locator('.x-course').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.round-title')).toHaveCount(11)
})

test('a refused tab shows 暂无数据 and the next tap loads again', async ({ qx }) => {
  const page = await openLeague(qx, '英超')
  // Set after the league has opened on its first tab and for one call, so the tap on 球队 is refused
  // and the following tap gets a normal answer.
  await qx.force('dongqiuTabDetail', { code: 0, msg: '服务繁忙', times: 1 })
  await tab(page, '球队').click()
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Tapping a side entry is enough to load again; the tab itself need not be left.
  await page.locator('.side-entry', { hasText: '球队身价' }).click()
  await expect(rows(page).first()).toBeVisible()
})
