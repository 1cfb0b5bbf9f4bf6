/*
 * Follows a user through the expert pages: the ranking, the search, and a profile with its schemes
 * and videos. Lists are checked for their order and for how they grow at the bottom, and requests
 * are caught to check the exact body sent. A wait for a request is started before the tap or
 * scroll that causes it, because a request sent earlier would be missed. Login and replaced
 * replies are likewise set up before the page opens.
 */
import { test, expect } from './fixtures'
import { toBottom } from './scroll'
import type { Page } from '@playwright/test'

const RANKING = 'pages/specialist/specialistList'
const SEARCH = 'pages/searchPage'
const PROFILE = 'pages/specialist/specialistInfo'

/**
 * Gives 0 while the video element is not there yet, so a poll simply goes on instead of failing.
 */
const timeOf = (page: Page, id: number) => page.evaluate((n) => (document.getElementById(`video-${n}`) as HTMLVideoElement | null)?.currentTime ?? 0, id)

test('the ranking lists football experts by run of hits, and 近50场命中 shows their rates', async ({ qx }) => {
  await qx.open(RANKING)
  const list = await qx.waitForTop(RANKING)
  await expect(list.locator('.title-bar')).toContainText('专家排行榜')
  await expect(list.locator('.tab-strip-item')).toHaveText(['足球', '篮球', '关注'])
  const measures = list.locator('.sl-measure')
  await expect(measures.first()).toHaveText('5连红')
  // Turns 5连红 into 5. Reading all texts does not wait for anything, so the check of the first row
  // above has to come before it.
  const runs = (await measures.allInnerTexts()).map((t) => Number(t.replace('连红', '')))
  // sort changes its array in place, so a copy is sorted; comparing runs with itself would prove
  // nothing. Equal runs may stand next to each other.
  expect(runs).toEqual([...runs].sort((a, b) => b - a))
  await expect(list.locator('.sl-pos').first()).toHaveText('1')
  await expect(list.locator('.sl-row', { hasText: '老王看球' }).locator('.sl-on-sale')).toHaveText(/^在售\d+$/)

  await list.locator('.sl-option', { hasText: '近50场命中' }).click()
  // Waits for the percentage before the rates are read; otherwise the old runs could still be in
  // the rows.
  await expect(measures.first()).toHaveText('74%')
  const rates = (await measures.allInnerTexts()).map((t) => Number(t.replace('%', '')))
  expect(rates).toEqual([...rates].sort((a, b) => b - a))
  await list.locator('.tab-strip-item', { hasText: '篮球' }).click()
  await expect(list.locator('.sl-name').first()).toHaveText('篮球阿杰')
  // The chosen measure outlives the change of sport.
  await expect(list.locator('.sl-option.active')).toHaveText('近50场命中')
})

test('a logged-in user follows an expert on the ranking and finds them under 关注', async ({ qx }) => {
  await qx.loginAs({ nickname: '球迷小张' })
  await qx.open(RANKING)
  const list = await qx.waitForTop(RANKING)
  const row = list.locator('.sl-row', { hasText: '刘数据' })
  await row.locator('.sl-follow').click()
  await expect(row.locator('.sl-follow')).toHaveText('已关注')
  // The tap on the follow button must not also count as a tap on the row, which would open the
  // profile, and must not lead a logged-in user to another page.
  expect(await qx.stack()).toEqual([RANKING])
  await list.locator('.tab-strip-item', { hasText: '关注' }).click()
  await expect(list.locator('.sl-name')).toHaveText(['刘数据'])
  await expect(list.locator('.sl-options')).toHaveCount(0)
  await list.locator('.sl-follow').click()
  // After unfollowing, the row stays in the list with its button turned back; it does not vanish
  // under the finger.
  await expect(list.locator('.sl-follow')).toHaveText('关注')
})

test('the search finds an expert and tips by a typed name; clearing the box brings the hot list back', async ({ qx, page }) => {
  await qx.open(RANKING)
  const ranking = await qx.waitForTop(RANKING)
  await ranking.locator('.sl-search').click()
  const search = await qx.waitForTop(SEARCH)
  await expect(search.locator('.title-bar')).toContainText('搜索')
  const hotTitles = search.locator('.recommend-card .rc-title')
  await expect(hotTitles.first()).toBeVisible()
  // Kept to compare with the list that comes back after the box is cleared.
  const hot = await hotTitles.allInnerTexts()
  await search.locator('.tab-strip-item', { hasText: '十四场' }).click()
  await expect(search.locator('.fourteen-card').first()).toBeVisible()
  await search.locator('.tab-strip-item', { hasText: '今日热卖' }).click()
  await expect(search.getByText('查看更多方案>>')).toBeVisible()

  await search.locator('input').fill('刘数据')
  await search.locator('input').press('Enter')
  // Pressing Enter does not bring up results; the search is started by the button.
  await expect(search.getByText('相关专家')).toHaveCount(0)
  // Started after Enter, so the request caught is the one from the button.
  const asked = page.waitForRequest((r) => r.url().includes('recommend/searchList'))
  await search.locator('.sp-action').click()
  expect((await asked).postDataJSON()).toEqual({ key: '刘数据', page: 1, limit: 100 })
  await expect(search.getByText('相关专家')).toBeVisible()
  await expect(search.locator('.sp-expert .sp-name')).toHaveText(['刘数据'])
  await expect(search.locator('.sp-fans')).toHaveText(/^粉丝数: \d+$/)
  await expect(search.getByText('相关方案')).toBeVisible()
  await expect(search.locator('.recommend-card')).toHaveCount(14)

  await search.locator('input').fill('')
  // Emptying the box is enough, with no tap on the button, and the hot titles return in the same
  // order.
  await expect(search.getByText('相关专家')).toHaveCount(0)
  await expect(hotTitles).toHaveText(hot)

  await search.locator('input').fill('刘数据')
  await search.locator('.sp-action').click()
  await search.locator('.sp-expert').click()
  await qx.waitForTop(PROFILE)
  // 207 is this expert's id; the profile test below expects the same one in its request.
  expect((await qx.stack()).at(-1)).toMatch(/^pages\/specialist\/specialistInfo\?type=1&id=207$/)
})

test('a ranking row opens the profile: the bar darkens with the scroll and the history loads page 2 at the bottom', async ({ qx, page }) => {
  await qx.open(RANKING)
  const ranking = await qx.waitForTop(RANKING)
  await ranking.locator('.sl-row', { hasText: '刘数据' }).click()
  const profile = await qx.waitForTop(PROFILE)
  await expect(profile.locator('.si-name')).toHaveText('刘数据')
  await expect(profile.locator('.si-comp')).toHaveText('擅长联赛: 英超、德甲、日职')
  await expect(profile.locator('.si-figure-label')).toHaveText(['近期连红', '最长连红', '近15场命中率'])
  await expect(profile.locator('.si-square')).toHaveCount(14)
  const cards = profile.locator('.si-history .recommend-card')
  await expect(cards).toHaveCount(10)
  const bar = profile.locator('.si-bar')
  // At the top the bar's colour is fully transparent. Part-way down the alpha lies between 0 and
  // 1, and once solid the browser reports it as rgb without alpha.
  await expect(bar).toHaveCSS('background-color', 'rgba(66, 66, 66, 0)')

  await profile.locator('.page-body').evaluate((el) => el.scrollTo(0, 100))
  await expect(bar).toHaveCSS('background-color', /rgba\(66, 66, 66, 0\.\d+\)/)
  // 100 pixels down the name in the bar is half shown; by 300 the bar is solid.
  await expect(profile.locator('.si-bar-who')).toHaveCSS('opacity', '0.5')
  await profile.locator('.page-body').evaluate((el) => el.scrollTo(0, 300))
  await expect(bar).toHaveCSS('background-color', 'rgb(66, 66, 66)')
  await expect(profile.locator('.tab-strip')).toBeInViewport()

  // The page number is part of the match because page 1 is asked from the same address.
  const second = page.waitForRequest((r) => r.url().includes('expert/recommendList') && r.postDataJSON()?.page === 2)
  await toBottom(qx, PROFILE)
  // The id is text because it comes from the page's address. 14 schemes at 10 a page leave 4 for
  // page 2.
  expect((await second).postDataJSON()).toEqual({ expert_id: '207', limit: 10, page: 2, type: 1, zt: 2 })
  await expect(cards).toHaveCount(14)
  // All 14 are shown by now, so this bottom has nothing to load and tells the user so.
  await toBottom(qx, PROFILE)
  await expect(qx.toast()).toHaveText('没有更多了')
})

test('the profile\'s 视频 tab opens a video that plays', async ({ qx, page }) => {
  await qx.open(`${PROFILE}?type=1&id=201`)
  const profile = await qx.waitForTop(PROFILE)
  await profile.locator('.tab-strip-item', { hasText: '视频' }).click()
  const tiles = profile.locator('.si-video-grid .video-row-card')
  await expect(tiles).toHaveCount(4)
  await tiles.nth(1).click()
  await qx.waitForTop('pages/video/videoInfo')
  expect((await qx.stack()).at(-1)).toBe('pages/video/videoInfo?id=27')
  // A time above 0.3 seconds shows that the video is really running, not just that its element was
  // added.
  await expect.poll(() => timeOf(page, 27), { timeout: 10_000 }).toBeGreaterThan(0.3)
})

test('a refused second page of videos keeps the last page: the third is still asked and shown', async ({ qx, page }) => {
  await page.route('**/api/v1/video/expertVideo', async (route) => {
    const n = route.request().postDataJSON()?.page
    // The refusal is an ordinary reply with code 0, not a network error, so the page has to read
    // the code to notice it.
    if (n === 2) return route.fulfill({ json: { code: 0, msg: '服务繁忙', data: null } })
    // The other pages are answered with the server's page 1, and last_page is raised to 3 so that
    // there is something to ask for after the refusal.
    const reply = await route.fetch({ postData: { ...route.request().postDataJSON(), page: 1 } })
    const body = await reply.json()
    body.data.last_page = 3
    // Page 3 repeats the videos of page 1, so its ids are moved up by 1000 to make them different
    // videos: 27 becomes 1027.
    if (n === 3) body.data.data = body.data.data.map((v: { id: number }) => ({ ...v, id: v.id + 1000 }))
    await route.fulfill({ response: reply, json: body })
  })
  // With type=4 the profile opens straight on its videos; with type=1 the test above has to tap
  // the tab.
  await qx.open(`${PROFILE}?type=4&id=201`)
  const profile = await qx.waitForTop(PROFILE)
  const tiles = profile.locator('.si-video-grid .video-row-card')
  await expect(tiles).toHaveCount(4)
  const second = page.waitForRequest((r) => r.url().includes('video/expertVideo') && r.postDataJSON()?.page === 2)
  await toBottom(qx, PROFILE)
  await second
  // Waits until the refusal has been dealt with before scrolling again.
  await expect(qx.toast()).toHaveText('服务繁忙')
  await expect(tiles).toHaveCount(4)
  // After the refused page 2 the next bottom must ask for page 3. Asking for page 2 again, or
  // stopping, would let this wait run out.
  const third = page.waitForRequest((r) => r.url().includes('video/expertVideo') && r.postDataJSON()?.page === 3)
  await toBottom(qx, PROFILE)
  await third
  // Four tiles from page 1 and four from page 3; the refused page adds none.
  await expect(tiles).toHaveCount(8)
})

test('an expert without videos or schemes says so on each tab', async ({ qx }) => {
  await qx.open(`${PROFILE}?type=4&id=205`)
  const empty = await qx.waitForTop(PROFILE)
  await expect(empty.getByText('专家未发布过视频')).toBeVisible()
  // The same profile has a different message for schemes than for videos.
  await empty.locator('.tab-strip-item', { hasText: '足球' }).click()
  await expect(empty.getByText('专家方案为空')).toBeVisible()
})

test('following and unfollowing on the profile brings the fans back', async ({ qx }) => {
  await qx.loginAs({ nickname: '球迷小李' })
  await qx.open(`${PROFILE}?type=3&id=201`)
  const profile = await qx.waitForTop(PROFILE)
  await expect(profile.locator('.si-history .fourteen-card').first()).toBeVisible()
  const fans = profile.locator('.si-fans')
  await expect(fans).toHaveText(/^\d+ 粉丝$/)
  // Read after the pattern check above, so the number is there. "120 粉丝" gives 120, then 121 after
  // following, and the same text again after unfollowing.
  const before = await fans.innerText()
  const n = Number(before.split(' ')[0])
  await profile.locator('.si-follow').click()
  await expect(profile.locator('.si-follow')).toHaveText('已关注')
  await expect(fans).toHaveText(`${n + 1} 粉丝`)
  await profile.locator('.si-follow').click()
  await expect(profile.locator('.si-follow')).toHaveText('关注')
  await expect(fans).toHaveText(before)
})
