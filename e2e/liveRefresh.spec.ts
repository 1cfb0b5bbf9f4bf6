/*
 * Drives the score page in a browser whose clock the tests mostly move by hand, and checks when
 * its match refresh and match channel run, stop and start again, and what a pushed event puts on
 * screen. Time is held in two places: a control call sets it for the API's answers, and an
 * installed clock sets it in the page before it opens. Refreshes are counted from the page's own
 * requests, channels from the count the test server keeps for a user. Those counts are polled,
 * because sockets open and close in their own time.
 */
import { test, expect, type Quellix } from './fixtures'

const DAY = '2026-03-14'

/** A moment 5 s before a whole minute at which a football match is in play with a plain minute on its clock. */
async function playingMoment(qx: Quellix): Promise<{ now: number; id: number; minute: number }> {
  // Each try leaves the API's clock at that hour, so on return it already stands at the moment
  // found.
  for (const hour of ['20', '21', '19', '22', '16', '18', '15', '13']) {
    // 20:20:55 is 5 s short of 20:21, so a 10 s step lands at 20:21:05 and the match minute goes
    // up by exactly one.
    const now = Date.parse(`${DAY}T${hour}:20:55+08:00`)
    await qx.control('POST', 'clock', { now })
    const res = await qx.request.post('/api/v1/hq/footballList', {
      data: { competitions: '', date: DAY, limit: 20, page: 1, tab: 2 },
      headers: { 'x-test-scope': qx.scope },
    })
    const rows = ((await res.json()).data?.matches ?? []) as { match_id: number; minute_str: string }[]
    for (const row of rows) {
      const m = /^(\d+)'$/.exec(row.minute_str)
      // Text that is no plain minute, such as "45+2'", becomes 0, which lies outside both ranges
      // below.
      const minute = m ? Number(m[1]) : 0
      if ((minute >= 1 && minute <= 44) || (minute >= 46 && minute <= 89)) return { now, id: row.match_id, minute }
    }
  }
  throw new Error('no playing football match at the candidate times')
}

async function subscribed(qx: Quellix, uid: number): Promise<number> {
  return (await qx.control<{ subscribed: number }>('GET', `socket?channel=match&uid=${uid}`)).subscribed
}

test.describe('live refresh', () => {
  test('a playing card moves on after 10 s and stands still while another tab is shown', async ({ qx, page }) => {
    const { now, id, minute } = await playingMoment(qx)
    await qx.installClock(now)
    await qx.open('pages/scoreView')
    const frame = qx.pageFrame('pages/scoreView')
    await frame.locator('.sub-tab', { hasText: '进行中' }).click()
    const status = frame.locator(`.list[data-list="0:1"] .score-card[data-match-id="${id}"] .status`)
    await expect(status).toHaveText(`${minute}'`)

    await qx.advance(10_000)
    await expect(status).toHaveText(`${minute + 1}'`)

    let asked = 0
    // Attached after the first refresh was seen, so the count starts from zero for the time spent
    // on the other tab.
    page.on('request', (r) => {
      if (r.url().includes('/additional/matchPlaying')) asked++
    })
    await page.getByRole('tablist').getByRole('tab', { name: '数据' }).click()
    await expect(page).toHaveURL(/#\/pages\/dataView$/)
    // Six refresh intervals pass here; a timer left running would show up in the count.
    await qx.advance(60_000)
    expect(asked).toBe(0)

    await page.getByRole('tablist').getByRole('tab', { name: '赛程' }).click()
    // The card still holds the old minute on return: coming back does not refresh at once, the
    // next interval does.
    await expect(status).toHaveText(`${minute + 1}'`)
    await qx.advance(10_000)
    await expect(status).toHaveText(`${minute + 2}'`)
    // Exactly one request: the intervals missed while hidden are not made up, and no second timer
    // runs beside the first.
    expect(asked).toBe(1)
  })
})

test.describe('hidden and shown again', () => {
  test('a page pushed over the score tab stops the refresh and closes the match channel; back reopens both', async ({ qx, page }) => {
    const { user } = await qx.loginAs({ nickname: '球迷' })
    await qx.installClock(Date.parse(`${DAY}T20:20:55+08:00`), { paused: true })
    await qx.open('pages/scoreView')
    const score = qx.pageFrame('pages/scoreView')
    await expect(score.locator('.list[data-list="0:0"] .score-card').first()).toBeVisible()
    // The channel must be seen open first, or the later count of 0 could mean it never opened.
    await expect.poll(() => subscribed(qx, user.id)).toBe(1)

    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes('/additional/matchPlaying')) asked++
    })
    await score.locator('.gear').click()
    await expect(page).toHaveURL(/#\/pages\/filter\?/)
    await expect.poll(() => subscribed(qx, user.id)).toBe(0)
    await qx.advance(30_000)
    expect(asked).toBe(0)

    await qx.pageFrame('pages/filter').getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/scoreView$/)
    await expect.poll(() => subscribed(qx, user.id)).toBe(1)
    // Two openings in all, one at load and one on return, so the channel was really closed and
    // opened anew.
    expect((await qx.control<{ opened: number }>('GET', `socket?channel=match&uid=${user.id}`)).opened).toBe(2)
    // The interval starts afresh on return: nothing at 9 s, one request at 10 s, whatever time
    // passed under the other page.
    await qx.advance(9_000)
    expect(asked).toBe(0)
    await qx.advance(1_000)
    await expect.poll(() => asked).toBe(1)
  })

  test('an id stored at load whose first connection never opened gets its channel at a later show', async ({ qx, page }) => {
    const { user } = await qx.loginAs({ nickname: '球迷' })
    // the load-time connection is accepted by nobody: it never opens
    let attempts = 0
    // Routed before the page opens, since only sockets created afterwards are caught. The first is
    // not joined to the server, so it adds no subscription; the second and later ones pass
    // through.
    await page.routeWebSocket(/\/ws\/match/, (ws) => {
      if (++attempts > 1) ws.connectToServer()
    })
    await qx.open('pages/scoreView')
    await expect(qx.pageFrame('pages/scoreView').locator('.score-card').first()).toBeVisible()
    // Waiting for the attempt gives the zero below its meaning: a connection was tried and did not
    // reach the server.
    await expect.poll(() => attempts).toBe(1)
    expect(await subscribed(qx, user.id)).toBe(0)

    await page.getByRole('tablist').getByRole('tab', { name: '数据' }).click()
    await page.getByRole('tablist').getByRole('tab', { name: '赛程' }).click()
    await expect.poll(() => subscribed(qx, user.id)).toBe(1)
  })
})

test.describe('match alerts', () => {
  test('a pushed goal shows its banner, leaves after 3 s, and the list under it stays tappable', async ({ qx, page }) => {
    const { user } = await qx.loginAs({ nickname: '球迷' })
    await qx.installClock(Date.parse(`${DAY}T20:20:55+08:00`), { paused: true })
    await qx.open('pages/scoreView')
    const frame = qx.pageFrame('pages/scoreView')
    await expect(frame.locator('.list[data-list="0:0"] .score-card').nth(11)).toBeVisible()
    // A push reaches only a channel already subscribed; sent earlier, it would not report one
    // delivery.
    await expect.poll(() => subscribed(qx, user.id)).toBe(1)

    // The tags in the text must appear as typed; were they taken as markup, the text compared
    // below would lack them.
    const goal = { message: [{ team: { home: '曼城', away: '阿森纳' }, events: [{ code: 'G', data: "进球 23' <b>哈兰德</b>" }] }] }
    expect(await qx.control('POST', 'socket', { channel: 'match', uid: user.id, message: goal })).toEqual({ delivered: 1 })
    const banner = page.locator('.match-alerts .alert')
    await expect(banner).toHaveCount(1)
    await expect(banner.locator('.team')).toHaveText(['曼城', '阿森纳'])
    await expect(banner.locator('.data')).toHaveText("进球 23' <b>哈兰德</b>")
    await expect(banner.locator('.ball')).toBeVisible()
    const media = await page.evaluate(() => window.__quellix!.media as { vibrations: number; plays: string[] })
    expect(media.vibrations).toBe(1)
    expect(media.plays).toHaveLength(1)
    expect(media.plays[0]).toMatch(/\/remote\/Mirel_mp\/niaojiao\.MP3$/)
    const sound = await qx.request.get(media.plays[0])
    expect(sound.headers()['content-type']).toBe('audio/mpeg')

    await qx.advance(2000)
    await expect(banner).toHaveCount(1)
    await qx.advance(1000)
    await expect(banner).toHaveCount(0)

    const card = { message: [{ team: { home: '皇马', away: '巴萨' }, events: [{ code: 'YC', data: '黄牌' }] }] }
    await qx.control('POST', 'socket', { channel: 'match', uid: user.id, message: card })
    await expect(banner.locator('.card.yellowCard')).toBeVisible()
    const box = (await banner.boundingBox())!
    // a point of the banner that has a card under it (cards have gaps between them)
    const hit = await page.evaluate(([x, top, height]) => {
      for (let y = top + 2; y < top + height - 2; y += 3) {
        const id = document.elementFromPoint(x, y)?.closest('.score-card')?.getAttribute('data-match-id')
        if (id) return { y, id }
      }
      return null
    }, [box.x + box.width / 2, box.y, box.height])
    expect(hit).not.toBeNull()
    const under = hit!.id
    await page.touchscreen.tap(box.x + box.width / 2, hit!.y)
    await expect(page).toHaveURL(new RegExp(`#/pages/competition/(competitionInfo|comPettionBask)\\?match_id=${under}$`))
  })
})
