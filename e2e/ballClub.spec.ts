/*
 * Drives the tips home and the hot matches in a browser, checking both what is shown and what is
 * asked of the server. listAsked waits for a matching POST, so a test starts it before the tap
 * that causes the request and awaits it afterwards. openHome does this for the opening requests
 * and hands over a page whose list and experts were asked with known bodies. openHot fixes the
 * page time first and then opens the hot matches above another page. Where a tap leads is read
 * from `qx.stack()`, whose last entry is the top page with its query.
 */
import { test, expect, type Quellix } from './fixtures'
import { toBottom } from './scroll'

const HOME = 'pages/ballClub'
const HOT = 'pages/consult/hotConsult'

/**
 * Listening begins at the call, so calling it after the tap could miss the request. A request
 * without a body is passed to `fits` as an empty object, so a test such as `b.lx === 3` gives
 * false instead of throwing.
 */
const listAsked = (qx: Quellix, fits: (body: Record<string, unknown>) => boolean, part = 'recommendList') =>
  qx.page.waitForRequest((r) => r.url().includes(part) && r.method() === 'POST' && fits(r.postDataJSON() ?? {}))

async function openHome(qx: Quellix) {
  // Both listeners are set before the page opens, because the two requests go out while it loads
  // and in no fixed order.
  const opening = listAsked(qx, () => true)
  const experts = listAsked(qx, () => true, 'expert/list')
  await qx.open(HOME)
  const home = await qx.waitForTop(HOME)
  // toEqual compares the whole body, so a missing or an extra field fails as well as a wrong
  // value. The order of the keys does not matter.
  expect((await opening).postDataJSON()).toEqual({ type: 1, lx: 1, page: 1, limit: 20 })
  expect((await experts).postDataJSON()).toEqual({ limit: 8, tab: 1, type: 1 })
  return home
}

test.describe('tips home', () => {
  test('opened by its path it lists football 今日热卖 and eight experts; 连红 and 篮球 change the list', async ({ qx }) => {
    const home = await openHome(qx)
    await expect(home.locator('.bc-main-tabs .tab-strip-item.active')).toHaveText('足球')
    await expect(home.locator('.bc-sub-tabs .tab-strip-item.active')).toHaveText('今日热卖')
    await expect(home.locator('.bc-search')).toHaveText('搜索专家')
    const cards = home.locator('.recommend-card')
    await expect(cards).toHaveCount(20)
    await expect(home.locator('.bc-expert')).toHaveCount(8)
    await expect(home.locator('.bc-badge').first()).toHaveText('5连红')
    await expect(home.locator('.bc-nickname').first()).toHaveText('老王看球')
    await qx.page.screenshot({ path: test.info().outputPath('tips-home.png') })
    // Kept to tell the next list from this one, as the cards look alike and their number may be
    // the same.
    const hot = await home.locator('.rc-title').allInnerTexts()

    const streak = listAsked(qx, (b) => b.lx === 3)
    await home.locator('.bc-sub-tabs .tab-strip-item', { hasText: '连红' }).click()
    expect((await streak).postDataJSON()).toEqual({ type: 1, lx: 3, page: 1, limit: 20 })
    // The request being sent does not mean its cards are shown. allInnerTexts does not wait, so it
    // is polled until the old titles are gone.
    await expect.poll(() => home.locator('.rc-title').allInnerTexts()).not.toEqual(hot)
    const footStreak = await home.locator('.rc-title').allInnerTexts()

    const bask = listAsked(qx, (b) => b.type === 2)
    await home.locator('.bc-main-tabs .tab-strip-item', { hasText: '篮球' }).click()
    // Changing the sport goes back to the first sub-tab: lx is 1 again although 连红 was chosen
    // before.
    expect((await bask).postDataJSON()).toEqual({ type: 2, lx: 1, page: 1, limit: 20 })
    await expect(home.locator('.bc-sub-tabs .tab-strip-item')).toHaveText(['今日热卖', '连红', '近期爆棚'])
    await expect(home.locator('.bc-sub-tabs .tab-strip-item.active')).toHaveText('今日热卖')
    await expect.poll(() => home.locator('.rc-title').allInnerTexts()).not.toEqual(footStreak)
    // The number of 连红 depends on the sport: football asks it with lx 3, basketball with lx 2,
    // where it is the second of three sub-tabs. Matching on type as well keeps the two apart.
    const baskStreak = listAsked(qx, (b) => b.type === 2 && b.lx === 2)
    await home.locator('.bc-sub-tabs .tab-strip-item', { hasText: '连红' }).click()
    await baskStreak
    await expect(cards.first()).toBeVisible()
  })

  test('opened by its address it draws its tiles in the page and fetches no SVG picture, and the list fills in to the whole page', async ({ qx }) => {
    // The listener is attached before the page opens, so pictures requested during loading are
    // caught too. The ending is tested on the path alone, so a query behind `.svg` does not hide
    // it.
    const svg: string[] = []
    qx.page.on('request', (r) => {
      if (r.resourceType() === 'image' && new URL(r.url()).pathname.endsWith('.svg')) svg.push(r.url())
    })
    const home = await openHome(qx)
    await expect(home.locator('.bc-tiles .bc-tile')).toHaveCount(4)
    // The index ties each label to its place, so tiles in another order fail too.
    for (const [i, label] of ['福利中心', 'AI模型', '精选专区', '模拟计算'].entries()) {
      const tile = home.locator('.bc-tiles .bc-tile').nth(i)
      await expect(tile).toHaveAttribute('aria-label', label)
      await expect(tile).toBeVisible()
      expect((await tile.boundingBox())!.height).toBeGreaterThan(40)
    }
    await expect(home.locator('.bc-expert')).toHaveCount(8)
    // `complete` is also true for a picture that failed to load; a natural width above 0 is what
    // shows that there is an image.
    await expect(home.locator('.bc-avatar').first()).toHaveJSProperty('complete', true)
    expect(await home.locator('.bc-avatar').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(home.locator('.recommend-card')).toHaveCount(20)
    // Waits for the network to go quiet before the list is judged, otherwise a late picture would
    // come after the check.
    await qx.page.waitForLoadState('networkidle')
    expect(svg).toEqual([])
  })

  test('十四场 shows 14-match cards, from the sub-tab and from the main tab, with the experts of 十四场', async ({ qx }) => {
    const home = await openHome(qx)
    await expect(home.locator('.recommend-card').first()).toBeVisible()
    const sub = listAsked(qx, () => true, 'fourteen/list')
    await home.locator('.bc-sub-tabs .tab-strip-item', { hasText: '十四场' }).click()
    // This list has its own address and its body carries no type, unlike the football and
    // basketball ones.
    expect((await sub).postDataJSON()).toEqual({ lx: 1, page: 1, limit: 20 })
    await expect(home.locator('.fourteen-card').first()).toBeVisible()
    await expect(home.locator('.recommend-card')).toHaveCount(0)

    // As a main tab 十四场 also reloads the experts, with type 3; the sub-tab step above expects just
    // the list request.
    const experts = listAsked(qx, (b) => b.type === 3, 'expert/list')
    await home.locator('.bc-main-tabs .tab-strip-item', { hasText: '十四场' }).click()
    await experts
    // The main tab shows its cards directly, so the row of sub-tabs is gone.
    await expect(home.locator('.bc-sub-tabs .tab-strip-item')).toHaveCount(0)
    await expect(home.locator('.fourteen-card').first()).toBeVisible()
    const first = home.locator('.bc-expert').first()
    await expect(first).toBeVisible()
    await first.click()
    await qx.waitForTop('pages/specialist/specialistInfo')
    // The type of the chosen tab must travel with the expert's id; the pattern leaves the id open
    // but allows nothing after it.
    expect((await qx.stack()).at(-1)).toMatch(/^pages\/specialist\/specialistInfo\?type=3&id=\d+$/)
  })

  test('a football expert opens the profile on its football tab', async ({ qx }) => {
    const home = await openHome(qx)
    await home.locator('.bc-expert', { hasText: '老王看球' }).click()
    await qx.waitForTop('pages/specialist/specialistInfo')
    expect((await qx.stack()).at(-1)).toBe('pages/specialist/specialistInfo?type=1&id=201')
  })

  test('scrolling to the bottom asks the next page and appends it', async ({ qx }) => {
    const home = await openHome(qx)
    const cards = home.locator('.recommend-card')
    await expect(cards).toHaveCount(20)
    // Set up before scrolling, since reaching the bottom is what sends the request for page 2.
    const second = listAsked(qx, (b) => b.page === 2)
    await toBottom(qx, HOME)
    expect((await second).postDataJSON()).toEqual({ type: 1, lx: 1, page: 2, limit: 20 })
    // More than 20 proves that the second page was added to the first and did not replace it. It
    // also holds if the second page is not full.
    await expect.poll(() => cards.count()).toBeGreaterThan(20)
    // scrolled far down, the header stays at the top and the sub-tab row right under it
    const header = (await home.locator('.bc-header').boundingBox())!
    const subTabs = (await home.locator('.bc-sub-tabs').boundingBox())!
    // With 0 decimals toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(header.y).toBeCloseTo(0, 0)
    expect(subTabs.y).toBeCloseTo(header.y + header.height, 0)
    await expect(home.locator('.bc-sub-tabs .tab-strip-item', { hasText: '连红' })).toBeInViewport()
  })

  test('the third tile opens the featured zone; the others push their paths, and back returns', async ({ qx, page }) => {
    const home = await openHome(qx)
    await home.locator('.tile-jxzx').click()
    const zone = await qx.waitForTop('pages/highLoss/highLoss')
    await expect(zone.locator('.title-bar')).toContainText('精选专区')
    await page.goBack()
    await qx.waitForTop(HOME)
    // Pairs the end of a tile's class name with the path it opens. The stack entry is compared
    // exactly, so an added query would fail.
    for (const [tile, path] of [
      ['fuli', 'pages/weals/wealsIndex'],
      ['sjmx', 'pages/IntelligentUnderdog'],
      ['mnjs', 'pages/activity/analogComputation'],
    ]) {
      await home.locator(`.tile-${tile}`).click()
      await qx.waitForTop(path)
      expect((await qx.stack()).at(-1)).toBe(path)
      await page.goBack()
      await qx.waitForTop(HOME)
    }
    await home.locator('.bc-more').click()
    await qx.waitForTop('pages/specialist/specialistList')
    expect((await qx.stack()).at(-1)).toBe('pages/specialist/specialistList')
  })

  test('from the search page "查看更多方案>>" returns to the tips home below it, its tab and list as they were', async ({ qx }) => {
    const home = await openHome(qx)
    // Moves away from the football tab the page opens on; otherwise a freshly loaded home would
    // look the same as the one returned to.
    const bask = listAsked(qx, (b) => b.type === 2)
    await home.locator('.bc-main-tabs .tab-strip-item', { hasText: '篮球' }).click()
    await bask
    // the whole first page: its later cards come a frame after the first ones
    await expect(home.locator('.recommend-card')).toHaveCount(20)
    const titles = await home.locator('.rc-title').allInnerTexts()
    // The stack as it is before the search page is pushed, to be compared after the return.
    const below = await qx.stack()

    // the search page's own hot list is its own call, whenever its chunk lets it go out
    const hot = qx.page.waitForResponse((r) => r.url().includes('recommendList') && (r.request().postData() ?? '').includes('"limit":100'))
    await home.locator('.bc-search').click()
    const search = await qx.waitForTop('pages/searchPage')
    // The search page's hot list must be answered before counting starts, or its own request would
    // be counted as a reload of the home.
    await hot
    let asked = 0
    qx.page.on('request', (r) => {
      if (r.url().includes('recommendList') || r.url().includes('expert/list')) asked++
    })
    await search.getByText('查看更多方案>>').click()
    await qx.waitForTop(HOME)
    // An equal stack means the search page was closed and the old home came back. A second home
    // pushed on top would make it longer.
    expect(await qx.stack()).toEqual(below)
    await expect(home.locator('.bc-main-tabs .tab-strip-item.active')).toHaveText('篮球')
    expect(await home.locator('.rc-title').allInnerTexts()).toEqual(titles)
    // No list or expert request since the tap: the tab and titles were kept and not fetched again.
    expect(asked).toBe(0)
  })

  test('from the first-order picture the tips home opens on top, and back returns to the first-order page', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await qx.openByPush('pages/activity/firstOrder')
    const first = await qx.waitForTop('pages/activity/firstOrder')
    await first.locator('img.fo-picture').click()
    const home = await qx.waitForTop(HOME)
    await expect(home.locator('.bc-expert')).toHaveCount(8)
    // No tips home lies below here, so a new one is pushed and the first-order page stays beneath
    // it for the way back.
    expect(await qx.stack()).toEqual(['pages/meView', 'pages/activity/firstOrder', HOME])
    await page.goBack()
    await qx.waitForTop('pages/activity/firstOrder')
  })
})

test.describe('hot matches', () => {
  async function openHot(qx: Quellix) {
    // The time is fixed before the first page opens, so the pages see this date from the start and
    // not the day of the run.
    await qx.installClock('2025-05-10T12:00:00+08:00')
    await qx.open('pages/meView')
    await qx.openByPush(HOT)
    const hot = await qx.waitForTop(HOT)
    await expect(hot.locator('.hc-card').first()).toBeVisible()
    return hot
  }

  test('a football card opens the football match page, a basketball card the basketball page', async ({ qx, page }) => {
    const hot = await openHot(qx)
    await expect(hot.locator('.title-bar')).toContainText('热门赛事')
    await qx.page.screenshot({ path: test.info().outputPath('hot-matches.png') })
    // `data-type` tells the sports apart, 1 for football and 2 for basketball, so the test does
    // not depend on which card comes first.
    const foot = hot.locator('.hc-card[data-type="1"]').first()
    await expect(foot.locator('.hc-count')).toHaveText(/^\d+条推荐$/)
    await expect(foot.locator('.hc-time')).toHaveText(/^\d{2}:\d{2}$/)
    await foot.locator('.hc-comp').click()
    await qx.waitForTop('pages/competition/competitionInfo')
    // The leading digit checks that the id belongs to the right sport: football ids here begin
    // with 4, basketball ids with 8.
    expect((await qx.stack()).at(-1)).toMatch(/^pages\/competition\/competitionInfo\?match_id=4\d+$/)
    await page.goBack()
    await qx.waitForTop(HOT)

    const bask = hot.locator('.hc-card[data-type="2"]').first()
    const names = await bask.locator('.hc-name').allInnerTexts()
    await bask.locator('.hc-sides').click()
    const match = await qx.waitForTop('pages/competition/comPettionBask')
    expect((await qx.stack()).at(-1)).toMatch(/^pages\/competition\/comPettionBask\?match_id=8\d+$/)
    // the basketball card shows the away team first, as the basketball page does
    await expect(match.getByText(names[0]).first()).toBeVisible()
  })

  test('a card whose match_id is no number opens nothing, by its card or by its link', async ({ qx, page }) => {
    // Set before the page opens, so the first list is already changed. The real reply is fetched
    // and only its first match is altered; the other cards stay usable for the comparison below.
    await page.route('**/api/v1/football/hot_match_list', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      body.data.data[0] = { ...body.data.data[0], match_id: 'abc', recommend_count: 0 }
      await route.fulfill({ response: reply, json: body })
    })
    const hot = await openHot(qx)
    const bad = hot.locator('.hc-card').first()
    await bad.locator('.hc-comp').click()
    await bad.locator('.hc-ai').click()
    // That nothing opens cannot be waited for, so half a second is given for a page to appear
    // before the stack is read.
    await page.waitForTimeout(500)
    expect(await qx.stack()).toEqual(['pages/meView', HOT])
    // The card next to it does open its page, which shows that the taps work and that the first
    // card was held back because of its id.
    await hot.locator('.hc-card').nth(1).locator('.hc-comp').click()
    await expect.poll(() => qx.stack().then((s) => s.length)).toBe(3)
  })

  test('"Brisko解析" opens the AI prediction path with that match in item, and not its match page', async ({ qx }) => {
    const hot = await openHot(qx)
    // Not every card need have the link, so the first one that contains it is taken.
    const card = hot.locator('.hc-card', { has: qx.page.locator('.hc-ai') }).first()
    const names = await card.locator('.hc-name').allInnerTexts()
    const type = Number(await card.getAttribute('data-type'))
    await card.locator('.hc-ai').click()
    await qx.waitForTop('pages/ai/aiYuce')
    const stack = await qx.stack()
    // The link sits inside the card, so its tap could also count as a tap on the card. No match
    // page anywhere in the stack shows that it did not.
    expect(stack.filter((p) => p.startsWith('pages/competition/'))).toEqual([])
    // Undoes the packing step by step: cut off what precedes `item=`, decode it, then parse the
    // JSON.
    const item = JSON.parse(decodeURIComponent(stack.at(-1)!.split('item=')[1]))
    // Compared as a list, so the order of the keys counts along with their names.
    expect(Object.keys(item)).toEqual(['match_id', 'home_team_name', 'away_team_name', 'type'])
    expect(item.type).toBe(type)
    // A basketball card names the away team first, while the item stores each team under its own
    // key. For type 2 the pair is therefore turned round before it is compared with the card.
    expect(type === 2 ? [item.away_team_name, item.home_team_name] : [item.home_team_name, item.away_team_name]).toEqual(names)
  })
})
