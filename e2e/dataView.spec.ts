/*
 * Drives the data tab: the competition navigator for football and basketball, and the club and
 * country rankings. Most tests start through openData, which returns once the first football
 * competitions show, and then tap by the small locator helpers. Taps that open another page are
 * judged by the decoded query on top of the page stack, and ranking rows by the same server call
 * made directly. The rankings grow by slices when their bottom is reached, so two scroll helpers
 * tell apart being near the bottom and being at it. Answers that are delayed, held back or refused
 * check that a late or failed load does not spoil the list now showing.
 */
import { test, expect, type Quellix } from './fixtures'

const PAGE = 'pages/dataView'

/**
 * Waiting for a competition here means that later taps and counts do not run against an empty
 * navigator.
 */
async function openData(qx: Quellix) {
  await qx.open(PAGE)
  const view = qx.pageFrame(PAGE)
  await expect(view.locator('.kel-navigation .league').first()).toBeVisible()
  return view
}

/**
 * Taken from openData's own result, so the helpers follow if the fixture's frame type changes.
 */
type View = Awaited<ReturnType<typeof openData>>
const topTab = (view: View, name: string) => view.locator('.top-tabs .tab-strip-item', { hasText: name })
/**
 * Top tabs and groups share one item class and are told apart by the bar around them. hasText
 * matches part of a text.
 */
const group = (view: View, name: string) => view.locator('.group-bar .tab-strip-item', { hasText: name })
const sideTitles = (view: View) => view.locator('.side-title')
const leagueNames = (view: View) => view.locator('.kel-navigation .league .name')

/** The query of the page on top of the stack, decoded once as the page that reads it would. */
async function topQuery(qx: Quellix, path: string): Promise<URLSearchParams> {
  await qx.waitForTop(path)
  const top = (await qx.stack()).at(-1) ?? ''
  return new URLSearchParams(top.split('?')[1] ?? '')
}

/**
 * Sends the test's scope along with the request and hands back just the data part of the reply,
 * without looking at its code.
 */
async function api(qx: Quellix, path: string, body: unknown) {
  const res = await qx.request.post(`/api/v1/${path}`, { data: body, headers: { 'x-test-scope': qx.scope } })
  return (await res.json()).data
}

/**
 * Scrolls the ranking list to its end, as a finger would: its bottom is reached. Rows the list draws only
 * as they come into view can measure taller than guessed and move the end on; the finger then goes on
 * until it is at the end, or until new rows have come.
 */
async function toListEnd(view: View) {
  await view.locator('.rank-list').evaluate(async (el) => {
    // The callback of one frame runs before that frame is painted; by the second, the rows drawn
    // after the scroll have been laid out and can be measured.
    const twoFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    // Gives up quietly after ten rounds; the expectation that follows a call is what fails then.
    for (let i = 0; i < 10; i++) {
      const before = el.scrollHeight
      el.scrollTo(0, el.scrollHeight)
      await twoFrames()
      // Say the list was 2000 high. Grown to 2030 it still counts as at the end; grown to 2120 the
      // loop scrolls again; grown to 2600 new rows have come and it stops, because going on would
      // pull in further slices and upset the callers' counts.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 50 || el.scrollHeight - before > 200) return
    }
  })
}

/** Scrolls the ranking list to just above its bottom: its last rows show, its bottom is not reached. */
async function nearListEnd(view: View) {
  // A list 2000 high in a window of 600 is scrolled to 1320, so its lower edge stops at 1920, 80
  // short of the end.
  await view.locator('.rank-list').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 80))
}

test('the tab shows football’s hot competitions, "全部" and the quick links', async ({ qx }) => {
  const view = await openData(qx)
  // An array given to toHaveText checks number and order too, so one extra title would fail.
  await expect(sideTitles(view)).toHaveText(['热门'])
  await expect(leagueNames(view)).toHaveText(['英超', '西甲', '意甲', '德甲', '法甲', '中超', '欧冠', '世界杯', '亚冠精英'])
  await expect(view.locator('.quick').first()).toHaveText('全部')
  await expect(view.locator('.quick.on')).toHaveText('全部')
  await expect(group(view, '热门')).toHaveClass(/active/)
})

test('a group tap rebuilds the navigator; a sidebar tap scrolls its section into view and lights it', async ({ qx }) => {
  const view = await openData(qx)
  await group(view, '欧洲').click()
  await expect(sideTitles(view)).toHaveText(['英格兰', '西班牙', '意大利', '德国', '法国', '欧洲其他'])
  await expect(sideTitles(view).first()).toHaveClass(/active/)
  await sideTitles(view).filter({ hasText: '德国' }).click()
  await expect(sideTitles(view).filter({ hasText: '德国' })).toHaveClass(/active/)
  const box = view.locator('.kel-navigation .content')
  // Anchors count from 0 in sidebar order: 德国 is the fourth title, hence s-3.
  const section = view.locator('[data-anchor="s-3"]')
  // the tapped section's title line sits at the top of the content
  await expect.poll(async () => Math.round((await section.boundingBox())!.y - (await box.boundingBox())!.y)).toBe(0)
  await expect(section.locator('.league .name').first()).toBeInViewport()
  await expect(section.locator('.section-title')).toHaveText('德国')
})

test('a competition whose name and address hold "&", "=" and "?" opens its page with both whole', async ({ qx }) => {
  const view = await openData(qx)
  await group(view, '国际').click()
  await sideTitles(view).filter({ hasText: '邀请赛' }).click()
  await view.locator('.league', { hasText: '海峡杯A&B组=?' }).click()
  // Both values hold characters that divide a query. Put in raw, the name would end at its "&" and
  // read 海峡杯A.
  const query = await topQuery(qx, 'pages/racingTeam/racingTeamInfo')
  expect(query.get('name')).toBe('海峡杯A&B组=?')
  expect(query.get('url')).toBe('fb/league/9001?stage=A&group=B=1')
  expect(query.get('type')).toBe('0')
})

test('"篮球" shows basketball’s hot list with "热门" lit, after a group under football', async ({ qx }) => {
  const view = await openData(qx)
  // Leaving 热门 first makes the later check count: the lit group has to go back to it with the
  // change of sport.
  await group(view, '亚洲').click()
  await expect(sideTitles(view).first()).toHaveText('中国')
  await topTab(view, '篮球').click()
  await expect(group(view, '热门')).toHaveClass(/active/)
  await expect(sideTitles(view)).toHaveText(['热门'])
  await expect(leagueNames(view)).toHaveText(['NBA', 'CBA', '欧篮联', 'WCBA', '韩篮甲', '澳NBL', '日篮B联'])
  // "CBA" is also part of "WCBA", so the filter finds two names and first() takes CBA, which comes
  // earlier in the list.
  await leagueNames(view).filter({ hasText: 'CBA' }).first().click()
  const query = await topQuery(qx, 'pages/racingTeam/racingTeamInfoBask')
  expect(query.get('name')).toBe('CBA')
})

test('a late football answer after the switch to 篮球 is dropped; a refused basketball load leaves the bars bare', async ({ qx }) => {
  const view = await openData(qx)
  await topTab(view, '篮球').click()
  await expect(leagueNames(view).first()).toHaveText('NBA')
  // Set after football has loaded once, so it is the second football load that is slow and gets
  // overtaken by the tap on 篮球.
  await qx.control('POST', 'dataLibrary/delay', { name: 'dongqiuData', ms: 1200 })
  await topTab(view, '足球').click()
  await topTab(view, '篮球').click()
  await expect(leagueNames(view).first()).toHaveText('NBA')
  // Waits longer than the 1200 ms delay, so the football answer has arrived by the time the names
  // are checked again.
  await qx.page.waitForTimeout(1500)
  await expect(leagueNames(view).first()).toHaveText('NBA')
  await expect(view.locator('.quick', { hasText: '英超' })).toHaveCount(0)

  await qx.force('dongqiuDataBask', { code: 0, msg: '数据维护中' })
  // Goes by way of football, so that the next tap on 篮球 is a real change and asks for the refused
  // list.
  await topTab(view, '足球').click()
  await expect(leagueNames(view).first()).toHaveText('英超')
  await topTab(view, '篮球').click()
  await expect(qx.toast()).toContainText('数据维护中')
  await expect(view.locator('.quick')).toHaveText(['全部'])
  await expect(view.locator('.group-bar .tab-strip-item')).toHaveText(['热门'])
  // The navigator is gone altogether, so no football competitions are left standing under the
  // basketball tab.
  await expect(view.locator('.kel-navigation')).toHaveCount(0)
})

test('"排名" shows 20 world clubs, 40 and 45 at two bottoms, the end toast at the third; a row opens its club', async ({ qx }) => {
  const view = await openData(qx)
  await topTab(view, '排名').click()
  const rows = view.locator('.rank-row.club')
  await expect(rows.first()).toBeVisible()
  await expect(view.locator('.captions span')).toHaveText(['球队', '积分', '身价(欧元)'])
  const last = () => view.locator('.rank-row.club .rank').last()
  // Slices hold 20 rows and the ranking has 45. The first bottom takes it from 20 to 40, the
  // second from 40 to 45, and the third has nothing left and brings the toast. No toast may show
  // before a bottom is reached.
  for (const shown of ['20', '40', '45']) {
    await nearListEnd(view)
    await expect(last()).toHaveText(shown)
    await expect(qx.toast()).toHaveCount(0)
    await toListEnd(view)
  }
  await expect(qx.toast()).toHaveText('没有更多俱乐部排名了')

  const world = await api(qx, 'hq/clubRanking', { type: 1 })
  // Index 44 is the 45th and last club, a row that exists only after two slices have been added.
  const row = world.content.data[44]
  await view.locator('.rank-row.club', { hasText: row.team_name }).click()
  const query = await topQuery(qx, 'pages/racingTeam/racingTeamData')
  expect(query.get('teanId')).toBe(String(row.dq_id))
  expect(query.get('logo')).toBe(row.team_logo)
})

test('a 女足 load that fails after 男足 was tapped again leaves the 男足 ranking whole: its bottoms bring every row', async ({ qx }) => {
  const world = await api(qx, 'hq/countryRanking', { continent: 'ALL', type: 'nation' })
  // More than 40 rows means at least three slices, so one lucky bottom cannot bring the whole
  // list.
  expect(world.data.length).toBeGreaterThan(40)
  const view = await openData(qx)
  await topTab(view, '排名').click()
  await expect(view.locator('.rank-row.club').first()).toBeVisible()
  await view.locator('.view-chips .chip', { hasText: '国家/地区' }).click()
  await expect(view.locator('.rank-row.country').first()).toBeVisible()
  // the 女足 ranking is held on its way, and fails only once 男足 has answered again
  let held: (() => Promise<void>) | undefined
  // Returning without an answer leaves the request hanging until held is called. The check on held
  // catches just the first 女足 request; all others go through.
  await qx.page.route('**/api/v1/hq/countryRanking', async (route) => {
    if ((route.request().postDataJSON() as { type?: string }).type === 'women' && !held) {
      held = () => route.abort('connectionreset')
      return
    }
    await route.continue()
  })
  await view.locator('.kind-chips .chip', { hasText: '女足' }).click()
  // The 女足 request must be on its way before 男足 is tapped, or there would be no late failure to
  // test.
  await expect.poll(() => held !== undefined).toBe(true)
  await view.locator('.kind-chips .chip', { hasText: '男足' }).click()
  await expect(view.locator('.kind-chips .chip.on')).toHaveText('男足')
  const lastName = () => view.locator('.rank-row.country .team-name').last()
  await nearListEnd(view)
  // Row 20 is the last of the first slice, which shows that the 男足 ranking has been drawn again.
  await expect(lastName()).toHaveText(world.data[19].team_name)
  // Listening starts before the abort, since an event that fires earlier would be missed.
  const failed = qx.page.waitForEvent('requestfailed', (r) => r.url().includes('hq/countryRanking'))
  await held!()
  await failed
  // every slice of the 男足 answer is still there: bottom after bottom brings rows up to the last one
  // (with the late failure applied, the first bottom would say 没有更多国家/地区排名了 with 20 rows shown)
  const lastRow = world.data[world.data.length - 1].team_name
  // A pass adds at most a slice or so, and the short inner timeout lets the next one start soon:
  // 20 rows, 40, and on to the last.
  await expect(async () => {
    await nearListEnd(view)
    await toListEnd(view)
    await expect(lastName()).toHaveText(lastRow, { timeout: 500 })
  }).toPass({ timeout: 10_000 })
})

test('"中超" shows exactly 20 clubs and the end toast at the first bottom', async ({ qx }) => {
  const view = await openData(qx)
  await topTab(view, '排名').click()
  await expect(view.locator('.rank-row.club').first()).toBeVisible()
  await view.locator('.kind-chips .chip', { hasText: '中超' }).click()
  // Waiting for this club makes sure the world ranking has been replaced before the rows are
  // counted.
  await expect(view.locator('.rank-row.club .team-name').first()).toHaveText('上海海港')
  await nearListEnd(view)
  await expect(view.locator('.rank-row.club .rank').last()).toHaveText('20')
  await toListEnd(view)
  // The list is exactly one slice long, so the end has to be told at once, without a further empty
  // slice first.
  await expect(qx.toast()).toHaveText('没有更多俱乐部排名了')
})

test('the country view with a continent picked shows its rows, and a country row opens its national team', async ({ qx }) => {
  const view = await openData(qx)
  await topTab(view, '排名').click()
  await expect(view.locator('.rank-row.club').first()).toBeVisible()
  await view.locator('.view-chips .chip', { hasText: '国家/地区' }).click()
  await expect(view.locator('.rank-row.country').first()).toBeVisible()
  await expect(view.locator('.kind-chips .chip.on')).toHaveText('男足')
  await view.locator('.continent').click()
  // Looked up on the whole browser page, not inside the view.
  const picker = qx.page.locator('.continent-picker')
  await picker.locator('.van-picker-column__item', { hasText: '亚洲' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(view.locator('.continent')).toContainText('亚洲')
  const asia = await api(qx, 'hq/countryRanking', { continent: 'AFC', type: 'nation' })
  // There is no scrolling here, so the answer for the continent has to fit in the rows drawn at
  // first.
  await expect(view.locator('.rank-row.country .team-name')).toHaveText(asia.data.map((r: { team_name: string }) => r.team_name))
  const china = asia.data.find((r: { team_name: string }) => r.team_name === '中国')
  // The filter matches part of a row's text and a click needs a single match, so no other row may
  // contain 中国.
  await view.locator('.rank-row.country', { hasText: '中国' }).click()
  const query = await topQuery(qx, 'pages/racingTeam/countryData')
  expect(query.get('id')).toBe(String(china.team_id))
})

test('the tab opens with its loading indicator "Quellix", a drawn spinner that lets taps through, and no dialog or icon styles', async ({ qx }) => {
  // Keeps the football load open for two seconds, time enough to look at the indicator and tap
  // beneath it. openData is not used, as it would wait until the load is over.
  await qx.control('POST', 'dataLibrary/delay', { name: 'dongqiuData', ms: 2000 })
  const styles = () =>
    qx.page.evaluate(() => {
      // Rules such as font faces have no selector and count as empty text. Rules nested inside a
      // media block are not looked into.
      const selectors = [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => (r as CSSStyleRule).selectorText ?? ''))
      return {
        toast: selectors.some((s) => s.includes('.van-toast')),
        dialog: selectors.some((s) => s.includes('.van-dialog')),
        sheet: selectors.some((s) => s.includes('.van-action-sheet')),
        // the icon styles proper: their font's face and the glyph classes
        icons: [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon') || selectors.some((s) => s.includes('.van-icon-')),
      }
    })
  await qx.open(PAGE)
  const loading = qx.page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  await expect(loading).toHaveText('Quellix')
  await expect(loading.locator('.van-loading__spinner--spinner')).toBeVisible()
  expect(await styles()).toEqual({ toast: true, dialog: false, sheet: false, icons: false })

  // the football load lets taps through: a top tab answers while it shows
  const view = qx.pageFrame(PAGE)
  expect(await loading.isVisible()).toBe(true)
  // A click waits for whatever covers its target to go away. The limit of 1000 ms is shorter than
  // the delay, so an indicator that blocked taps would fail here instead of being waited out.
  await topTab(view, '篮球').click({ timeout: 1000 })
  await expect(topTab(view, '篮球')).toHaveClass(/active/)
  await expect(leagueNames(view).first()).toHaveText('NBA')
  await expect(loading).toBeHidden()
  await qx.page.waitForLoadState('networkidle')
  // Checked again once the network is quiet, to catch styles that are fetched late.
  expect(await styles()).toEqual({ toast: true, dialog: false, sheet: false, icons: false })
})
