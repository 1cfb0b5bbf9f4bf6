/*
 * Drives the score tab in a real browser and checks its lists, filters, swipes, paging, follow
 * button, links and windowing. A test usually goes through openScores, which fixes the clock and
 * opens the page, then addresses a list by its data-list key: the sport first (0 football, 1
 * basketball), then the sub-tab, so 0:1 is football under 进行中. Because the shown list keeps just
 * part of its cards in the DOM, reading helpers see the drawn cards, and tests that need more
 * scroll .page-body and gather match ids on the way. Request listeners and routes are set before
 * the page opens, or the first calls would be missed.
 */
import { test, expect, type Quellix } from './fixtures'
import type { Page } from '@playwright/test'

const PAGE = 'pages/scoreView'
// 20:30 in Shanghai on a Saturday: evening matches under way, afternoon ones over, late ones ahead
const EVENING = '2025-03-15T12:30:00Z'

/**
 * The clock has to be in place before the page opens, since the page picks its day from it.
 * Waiting for the first football card matters to callers: many of them go on with reads that take
 * the DOM as it is and do not retry.
 */
async function openScores(qx: Quellix) {
  await qx.installClock(EVENING)
  await qx.open(PAGE)
  const view = qx.pageFrame(PAGE)
  await expect(view.locator('[data-list="0:0"] .score-card').first()).toBeVisible()
  return view
}

function cards(view: ReturnType<Quellix['pageFrame']>, list: string) {
  return view.locator(`[data-list="${list}"] .score-card`)
}

/**
 * Reads the ids of the cards drawn at this moment, in DOM order. evaluateAll does not wait, so an
 * empty or half-loaded list gives a short array; callers first wait for a card or poll this.
 */
async function matchIds(view: ReturnType<Quellix['pageFrame']>, list: string): Promise<string[]> {
  return cards(view, list).evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id') ?? ''))
}

/**
 * The shown list draws only the cards near the viewport: scroll the page's box down through it and gather
 * one text of each card drawn on the way, by match id (at most `max` cards), then back to the top.
 */
async function everyCard(view: ReturnType<Quellix['pageFrame']>, list: string, pick: string, max = 20): Promise<Map<string, string>> {
  // The walk runs inside the page in one evaluate, so that no round trip falls between reading the
  // cards and scrolling on. The arguments travel as one tuple, whose members have a union type
  // there, hence the casts.
  const seen = await view.locator('.page-body').evaluate(
    async (box, [list, pick, max]) => {
      const out: [string, string][] = []
      const ids = new Set<string>()
      // Two animation frames: the first lets the scroll be handled, the second comes after the
      // resulting draw, so the next query sees the new cards.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Stops at max ids, at the bottom, or after 60 steps, so a list that keeps growing cannot
      // hold the test. With 20 as max, cards of a second page loaded on the way are left out.
      for (let step = 0; step < 60 && ids.size < (max as number); step++) {
        for (const card of box.querySelectorAll(`[data-list="${list}"] .score-card`)) {
          const id = card.getAttribute('data-match-id') ?? ''
          if (!ids.has(id) && ids.size < (max as number)) {
            ids.add(id)
            out.push([id, card.querySelector(pick as string)?.textContent ?? ''])
          }
        }
        // The 1 px slack is for fractional scroll positions, where the sum can stay just under
        // scrollHeight at the very bottom.
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break
        // Half a box height per step makes neighbouring views overlap, so no card is jumped over;
        // ids already gathered are skipped above.
        box.scrollBy(0, box.clientHeight / 2)
        await frame()
      }
      box.scrollTo(0, 0)
      return out
    },
    [list, pick, max] as const,
  )
  return new Map(seen)
}

/**
 * Sends real touch input over the DevTools protocol, so the page's own touch handling runs. The
 * move is cut into eight parts: dx -220 from x 300 passes 272.5, 245 and so on down to 80. y
 * drifts by just 8 px in all, which keeps the gesture clearly horizontal.
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y + i }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the score tab lists today\'s football matches with time, status and teams', async ({ qx }) => {
  const view = await openScores(qx)
  await expect(view.locator('.exercise-type-tab .item.active')).toHaveText('足球')
  await expect(view.locator('.sub-tab.active')).toHaveText('全部')
  const first = cards(view, '0:0').first()
  await expect(first.locator('.label')).not.toBeEmpty()
  await expect(first.locator('.time')).toHaveText(/^\d\d:\d\d$/)
  await expect(first.locator('.team-line')).toHaveCount(2)
  // the evening has matches in every state; the first page holds 20
  const statuses = await everyCard(view, '0:0', '.status')
  expect(statuses.size).toBe(20)
  // One finished match among the 20 is enough here; the states under way and ahead are checked on
  // their own sub-tabs below.
  expect([...statuses.values()]).toContain('完赛')
  await view.locator('.sub-tab', { hasText: '进行中' }).click()
  await expect(cards(view, '0:1').first()).toBeVisible()
  const playing = await cards(view, '0:1').locator('.status').allTextContents()
  // A running match shows its minute, with a plus in added time, or the half-time word: 67', 45+'
  // and 中场 all pass, while 完赛 or 未开赛 would fail. The two checks after it make sure that both kinds
  // really occur.
  expect(playing.every((t) => /^\d+(\+)?'$|^\d+\+'$|^45\+'$|^90\+'$|^中场$/.test(t))).toBe(true)
  expect(playing).toContain('中场')
  expect(playing.some((t) => /^\d+'$/.test(t))).toBe(true)
  await view.locator('.sub-tab', { hasText: '赛程' }).click()
  await expect(cards(view, '0:2').first()).toBeVisible()
  expect(await cards(view, '0:2').locator('.status').allTextContents()).toContain('未开赛')
})

test('the day strip and the lists follow the device\'s local date, not the UTC one', async ({ qx }) => {
  // 01:30 on 16 March in Shanghai is still 15 March in UTC
  await qx.installClock('2025-03-15T17:30:00Z')
  const dates: unknown[] = []
  // Listening starts before the page opens, so the date sent with the very first list call is
  // caught too.
  qx.page.on('request', (r) => {
    if (r.url().includes('hq/footballList')) dates.push((r.postDataJSON() as { date?: unknown }).date)
  })
  await qx.open(PAGE)
  const view = qx.pageFrame(PAGE)
  await view.locator('.sub-tab', { hasText: '赛程' }).click()
  await expect(view.locator('.date-select .date-item.active')).toContainText('03/16')
  // At least two calls must be in before the dates are compared, so the check covers more than a
  // single request. As a set they must come down to one value: one call with 2025-03-15 among them
  // would fail it.
  await expect.poll(() => dates.length).toBeGreaterThanOrEqual(2)
  expect(new Set(dates)).toEqual(new Set(['2025-03-16']))
})

test('switching sport and sub-tab and picking a day change the list', async ({ qx }) => {
  const view = await openScores(qx)
  await view.locator('.exercise-type-tab .item', { hasText: '篮球' }).click()
  await expect(view.locator('.exercise-type-tab .item.active')).toHaveText('篮球')
  await expect(cards(view, '1:0').first()).toBeVisible()
  // The heads are the four quarters and the total, which tells a basketball card from a football
  // one.
  await expect(cards(view, '1:0').first().locator('.heads')).toHaveText('一二三四总')
  await view.locator('.sub-tab', { hasText: '赛果' }).click()
  await expect(view.locator('.date-select .date-item.active')).toContainText('03/15')
  await expect(cards(view, '1:3').first()).toBeVisible()
  const today = await matchIds(view, '1:3')
  await view.locator('.date-select [data-value="0314"]').click()
  await expect(view.locator('.date-select .date-item.active')).toContainText('03/14')
  // Just after the tap the old day's cards may still be drawn, so the first id is polled until it
  // is no longer today's; after that the two days must share no match.
  await expect.poll(async () => (await matchIds(view, '1:3'))[0]).not.toBe(today[0])
  const yesterday = await matchIds(view, '1:3')
  expect(yesterday.some((id) => today.includes(id))).toBe(false)
  // football sub-tabs swipe: left from 全部 lands on 进行中
  await view.locator('.exercise-type-tab .item', { hasText: '足球' }).click()
  // Starts at x 300 and ends at 80, a leftward drag that moves one sub-tab on.
  await swipe(qx.page, { x: 300, y: 500 }, -220)
  await expect(view.locator('.sub-tab.active')).toHaveText('进行中')
  await expect(cards(view, '0:1').first()).toBeVisible()
})

test('the first screen of the score tab draws its pictures from PNG files, none from an SVG document', async ({ qx }) => {
  const pictures: string[] = []
  qx.page.on('request', (r) => {
    // Keeps the path alone, so a query string cannot hide an .svg ending from the check below.
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
  })
  const view = await openScores(qx)
  await expect(view.locator('.score-card img').first()).toBeVisible()
  await expect(qx.page.locator('.tab-bar img').first()).toBeVisible()
  // team logos, the tab bar, the follow stars and the lottery switch
  expect(pictures.some((p) => p.startsWith('/remote/logos/'))).toBe(true)
  expect(pictures.some((p) => p.startsWith('/static/tabbar/'))).toBe(true)
  expect(pictures.filter((p) => p.endsWith('.svg'))).toEqual([])
})

/** The windowing comes in once the browser is idle or at the first touch: the list is touched and taken over. */
async function windowed(view: ReturnType<Quellix['pageFrame']>) {
  await view.locator('.page-body').dispatchEvent('touchstart')
  // The plain class marks the list before the windowing takes over. The negated check retries
  // until it is gone, so callers may rely on windowed rows afterwards.
  await expect(view.locator('[data-list="0:0"] .windowed-list')).not.toHaveClass(/plain/)
}

/** where each drawn card is, from the top of its list */
const cardPlaces = (view: ReturnType<Quellix['pageFrame']>) =>
  view.locator('[data-list="0:0"] .windowed-list').evaluate((el) => {
    // Places are taken relative to the list, which makes them independent of scrolling: a row at
    // 250 with the list's top at -150 counts as 400 before and after a scroll.
    const top = el.getBoundingClientRect().top
    return Object.fromEntries([...el.querySelectorAll('.windowed-row')].map((r) => [r.getAttribute('data-index'), r.getBoundingClientRect().top - top]))
  })

test('the list scrolled before the windowing came in stays where it is, its cards where they were, and draws the cards it scrolls to', async ({ qx }) => {
  const view = await openScores(qx)
  const list = view.locator('[data-list="0:0"] .windowed-list')
  // The test rests on this starting state: the places below must be measured while the list is
  // still plain.
  await expect(list).toHaveClass(/plain/)
  const box = view.locator('.page-body')
  const before = await cardPlaces(view)
  await box.evaluate((el) => el.scrollBy(0, 400))
  const scrolled = await box.evaluate((el) => el.scrollTop)
  // Makes sure the box really scrolled most of the 400 px; on a page too short to scroll, the
  // checks that follow would prove nothing.
  expect(scrolled).toBeGreaterThan(300)
  // the scroll brings the windowing in
  await expect(list).not.toHaveClass(/plain/)
  expect(await box.evaluate((el) => el.scrollTop)).toBe(scrolled)
  const after = await cardPlaces(view)
  // Rows drawn in just one of the two states cannot be compared, so the indexes are narrowed to
  // the common ones, and at least one must remain or the loop would pass without checking
  // anything.
  const kept = Object.keys(after).filter((i) => i in before)
  expect(kept.length).toBeGreaterThan(0)
  for (const i of kept) expect(Math.abs(after[i] - before[i])).toBeLessThan(1)
  // further down, cards that the plain list had only held open are drawn
  const firstIds = await matchIds(view, '0:0')
  await box.evaluate((el) => el.scrollBy(0, 1200))
  await expect.poll(async () => (await matchIds(view, '0:0')).some((id) => !firstIds.includes(id))).toBe(true)
})

test('the cards not yet drawn are guessed at the drawn ones\' height, so scrolling moves no card already laid out', async ({ qx }) => {
  const view = await openScores(qx)
  await windowed(view)
  const list = view.locator('[data-list="0:0"] .windowed-list')
  const rows = list.locator('.windowed-row')
  await expect.poll(() => rows.count()).toBeGreaterThan(3)
  const measure = () =>
    list.evaluate((el) => ({
      total: el.getBoundingClientRect().height,
      heights: [...el.querySelectorAll('.windowed-row')].map((r) => Math.round(r.getBoundingClientRect().height)),
      tops: [...el.querySelectorAll('.windowed-row')].map((r) => [r.getAttribute('data-index'), r.getBoundingClientRect().top] as const),
    }))
  const before = await measure()
  const card = before.heights[0]
  // the seeded cards of today are alike: every drawn one is as high as the first
  expect(new Set(before.heights)).toEqual(new Set([card]))
  // a small scroll draws new rows, guessed right: the list keeps its height and the drawn rows their places
  const box = view.locator('.page-body')
  // The list's own top moves with the scroll, so it is read before and after and subtracted from
  // the row tops.
  const listTop = () => list.evaluate((el) => el.getBoundingClientRect().top)
  const top0 = await listTop()
  await box.evaluate((el) => el.scrollBy(0, 300))
  await box.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const after = await measure()
  const top1 = await listTop()
  // Compares each row's place in the list before and after. A row at 500 with the list at 100
  // stands at 400; after 300 px of scroll it is at 200 with the list at -200, again 400, so it
  // moved by 0. Rows dropped in between have no new top and are filtered out.
  const moved = before.tops
    .map(([i, t]) => [t - top0, after.tops.find(([j]) => j === i)?.[1]] as const)
    .filter(([, t]) => t !== undefined)
    .map(([was, t]) => Math.abs((t as number) - top1 - was))
  // Without a surviving row, Math.max of nothing is -Infinity and the next check would pass on its
  // own.
  expect(moved.length).toBeGreaterThan(0)
  expect(Math.max(...moved)).toBeLessThan(1)
  // The total holds measured heights plus guesses for the rest. A row guessed 20 px too low would
  // raise it by 20 once drawn.
  expect(after.total).toBe(before.total)
})

test('while scrolling, the cards are drawn and dropped in blocks of six', async ({ qx }) => {
  const view = await openScores(qx)
  const box = view.locator('.page-body')
  const drawn = () => view.locator('[data-list="0:0"] .windowed-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-index'))))
  const firsts = new Set<number>()
  let changes = 0
  let before = await drawn()
  // 30 steps of 40 px, each followed by two frames so that the rows are redrawn before they are
  // read.
  for (let step = 0; step < 30; step++) {
    await box.evaluate((el) => el.scrollBy(0, 40))
    await box.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const now = await drawn()
    // Any index added or dropped counts as one change, so a block entering below and another
    // leaving above at different steps count as two.
    if (now.join() !== before.join()) changes++
    firsts.add(now[0])
    before = now
  }
  // 1200 px is about ten cards: two or three blocks change, not a card every few frames
  expect([...firsts].every((i) => i % 6 === 0)).toBe(true)
  expect(firsts.size).toBeGreaterThan(1)
  expect(changes).toBeLessThanOrEqual(6)
})

test('the first cards show before the windowing library is in, and the list scrolls on once it is', async ({ qx }) => {
  // A promise runs its executor at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Set before the page opens, so the library's file is held from its first request and the plain
  // list can be looked at without a race.
  await qx.page.route('**/assets/windowing-*.js', async (route) => {
    await held
    await route.continue()
  })
  const view = await openScores(qx)
  const list = view.locator('[data-list="0:0"] .windowed-list')
  await expect(list).toHaveClass(/plain/)
  // the first screen's two blocks, in plain flow
  await expect(list.locator('.windowed-row')).toHaveCount(12)
  release()
  await expect(list).not.toHaveClass(/plain/)
  const box = view.locator('.page-body')
  await box.evaluate((el) => el.scrollBy(0, 2400))
  // Page 1 fills indexes 0 to 19, so an index above 20 also means further cards were loaded. While
  // no row is drawn, Math.max gives -Infinity and the poll goes on.
  await expect.poll(() => list.locator('.windowed-row').evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-index')))))).toBeGreaterThan(20)
  // The top row has left the DOM, which shows that rows are dropped and not just added.
  await expect(list.locator('.windowed-row[data-index="0"]')).toHaveCount(0)
})

test('when the windowing library cannot be fetched, the list draws every card and still loads page 2', async ({ qx }) => {
  await qx.page.route('**/assets/windowing-*.js', (route) => route.abort())
  const view = await openScores(qx)
  // With no windowing to leave cards out, the DOM count equals the number loaded: 20 for page 1,
  // and more once the bottom is reached.
  await expect(cards(view, '0:0')).toHaveCount(20)
  const box = view.locator('.page-body')
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards(view, '0:0').count()).toBeGreaterThan(20)
})

test('scrolling to the bottom loads page 2, then "没有更多了"', async ({ qx }) => {
  const view = await openScores(qx)
  // the shown list scrolls in the page's own scroll box and draws only the cards near the viewport
  const box = view.locator('.page-body')
  const toBottom = () => box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ids are gathered across scroll positions, because no single look at the DOM shows all the
  // cards loaded.
  const seen = new Set<string>()
  const collect = async () => (await matchIds(view, '0:0')).forEach((id) => seen.add(id))
  await collect()
  await toBottom()
  // The comma expression first adds the cards now drawn and then yields the size, so each poll
  // both collects and measures.
  await expect.poll(async () => (await collect(), seen.size)).toBeGreaterThan(20)
  const toast = qx.toast().filter({ hasText: '没有更多了' })
  // Moves 200 px up and back down so that the bottom is reached anew each round, then gives the
  // next page 300 ms to arrive. Twelve rounds bound the loop; if the toast has not come by then,
  // the check after it fails.
  for (let i = 0; i < 12 && !(await toast.isVisible()); i++) {
    await box.evaluate((el) => el.scrollBy(0, -200))
    await toBottom()
    await qx.page.waitForTimeout(300)
    await collect()
  }
  await expect(toast).toBeVisible()
  const drawn = await matchIds(view, '0:0')
  // No match may be drawn twice where pages join, and fewer cards are drawn than were seen in all,
  // so the list stayed windowed after paging.
  expect(new Set(drawn).size).toBe(drawn.length)
  expect(drawn.length).toBeLessThan(seen.size)
})

test('a logged-in user follows a match and finds it under 关注', async ({ qx }) => {
  await qx.loginAs({ nickname: '球迷小王' })
  const view = await openScores(qx)
  // data-follow is 2 on a match not followed and turns to 1 after the tap. The locator is looked
  // up anew at each use and would then land on another card, so the id is read first and the star
  // is checked through that id.
  const card = cards(view, '0:0').filter({ has: qx.page.locator('.star[data-follow="2"]') }).first()
  const id = await card.getAttribute('data-match-id')
  await card.locator('.star').click()
  await expect(view.locator(`[data-list="0:0"] [data-match-id="${id}"] .star`)).toHaveAttribute('data-follow', '1')
  // The star sits inside a card that opens the match page when tapped; the stack shows that this
  // tap did not go through to the card.
  expect(await qx.stack()).toEqual([PAGE])
  await view.locator('.sub-tab', { hasText: '关注' }).click()
  await expect(cards(view, '0:5')).toHaveCount(1)
  await expect(cards(view, '0:5').first()).toHaveAttribute('data-match-id', id!)
  await expect(view.locator('.gear')).toHaveCount(0)
})

test('tapping a card opens its match page with match_id', async ({ qx }) => {
  const view = await openScores(qx)
  const first = cards(view, '0:0').first()
  const id = await first.getAttribute('data-match-id')
  await first.locator('.team-line').first().click()
  await expect.poll(() => qx.stack()).toEqual([PAGE, `pages/competition/competitionInfo?match_id=${id}`])
})

test('a basketball card opens the basketball match page', async ({ qx }) => {
  const view = await openScores(qx)
  await view.locator('.exercise-type-tab .item', { hasText: '篮球' }).click()
  const first = cards(view, '1:0').first()
  const id = await first.getAttribute('data-match-id')
  await first.click()
  await expect.poll(() => qx.stack()).toEqual([PAGE, `pages/competition/comPettionBask?match_id=${id}`])
})

test('a refused list never blanks the screen: the empty text shows', async ({ qx }) => {
  // openScores is not used here: it waits for a first card, which a refused list does not draw.
  await qx.installClock(EVENING)
  await qx.force('huoqiuData', { code: 0, msg: '服务繁忙', times: 1 })
  await qx.open(PAGE)
  const view = qx.pageFrame(PAGE)
  await expect(view.locator('[data-list="0:0"]')).toContainText('当前筛选的比赛是空的哦')
  await expect(qx.toast()).toContainText('服务繁忙')
})

test('the lottery switch narrows the list to lottery matches', async ({ qx }) => {
  const view = await openScores(qx)
  await view.locator('.lottery-switch .half').click()
  await view.locator('.lottery-switch .lottery').click()
  await expect(view.locator('.lottery-switch .lottery')).toHaveClass(/active/)
  // The texts below are read without waiting, and every() is true for an empty array, so at least
  // one card must be visible first.
  await expect(cards(view, '0:0').first()).toBeVisible()
  const footers = await cards(view, '0:0').locator('.footer').allTextContents()
  // A lottery footer is 周, one more character and three digits, such as 周六001.
  expect(footers.every((t) => /^周.\d{3}$/.test(t.trim()))).toBe(true)
})

test('pulling the list down reloads it and the red circle goes away', async ({ qx }) => {
  const view = await openScores(qx)
  // The wait is armed after the page has loaded and before the finger moves, so it can be met by
  // the reload and not by the opening call.
  const asked = qx.page.waitForRequest((r) => r.url().includes('hq/footballList'))
  const cdp = await qx.page.context().newCDPSession(qx.page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  // Twelve moves of 20 px take the finger from y 300 to 540, a pull of 240 px that starts with the
  // list at its top.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 300 + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await asked
  await expect(cards(view, '0:0').first()).toBeVisible()
  expect((await everyCard(view, '0:0', '.status')).size).toBe(20)
  // The loading mark in the pull head must be gone, or the page would look as if it were still
  // reloading.
  await expect(view.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
})
