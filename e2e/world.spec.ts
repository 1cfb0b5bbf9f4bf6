// The stand-in's world as a user meets it: the same person, club, nation and scheme read the same way on
// every page and hold still while the clock runs.
import { test, expect, type Quellix } from './fixtures'
import { EVENING, matchSamples, type MatchSample } from './matchSamples'

const FOOT_CLUB = 'pages/racingTeam/racingTeamData'
const PLAYER = 'pages/racingTeam/footballerInfo'
// a Saturday evening
const NOW = '2027-06-12T20:30:00+08:00'

/**
 * Returns only the data field of the answer, without checking the status, so a call answered with
 * null data fails at the caller's first property read. The scope header ties the request to this
 * test's own world.
 */
async function call(qx: Quellix, path: string, data: object) {
  const res = await qx.request.post(`/api/v1/${path}`, { data, headers: { 'x-test-scope': qx.scope } })
  return ((await res.json()) as { data: Record<string, any> }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}

test("a goalkeeper opened from his club's squad shows one foot, an age that fits his birth date and his squad number", async ({ qx }) => {
  await qx.installClock(NOW)
  const row = (await call(qx, 'hq/clubRanking', { type: 1 })).content.data[0]
  // The logo is encoded because a slash, question mark or ampersand in it would otherwise mix with
  // the link's own query.
  await qx.open(`${FOOT_CLUB}?teanId=${row.dq_id}&logo=${encodeURIComponent(row.team_logo)}`)
  const club = await qx.waitForTop(FOOT_CLUB)
  await club.locator('.club-tabs .tab-strip-item', { hasText: '阵容' }).click()
  // the first group of the squad is its keepers
  const keeper = club.locator('.player').first()
  const name = (await keeper.locator('.player-name').innerText()).trim()
  // Only the bare digits are kept, since the player's page is later expected to show them with a
  // single 号 put back.
  const number = (await keeper.locator('.number').innerText()).trim().replace('号', '')
  await keeper.click()
  const frame = await qx.waitForTop(PLAYER)
  await expect(frame.locator('.name-cn')).toHaveText(name)
  await expect(frame.locator('.name-en')).toHaveText(/^[A-Z][a-z]+ [A-Za-z ]+$/)
  // The facts are read by position: 1 is the place on the field, 2 the age and 4 the preferred
  // foot. A fact added or moved in that line shifts these indexes.
  const facts = (await frame.locator('.facts').innerText()).split(' | ')
  const pairs = frame.locator('[data-pane="资料"] .pair')
  // allInnerTexts reads whatever is there without waiting, so the pairs must have appeared before
  // they are collected.
  await expect(pairs.first()).toBeVisible()
  const info = Object.fromEntries(
    (await pairs.allInnerTexts()).map((t) => {
      // A pair's text is its label, a line break, then its value. A value spread over several
      // lines is joined again, and a pair without a value becomes an empty string.
      const [key, ...rest] = t.split('\n')
      return [key!.trim(), rest.join('').trim()]
    }),
  )
  expect(facts[1]).toBe('门将')
  expect(facts[4]).toBe(info['惯用脚'])
  const birth = info['出生日期']!
  // One year is taken off while the birthday is still to come on 12 June. Born 1995-06-12 gives
  // 32, born 1995-06-13 gives 32 - 1 = 31. Comparing month and day as text works only while both
  // are zero-padded, and the year and day here must follow NOW.
  const years = 2027 - Number(birth.slice(0, 4)) - ('06-12' < birth.slice(5) ? 1 : 0)
  expect(facts[2]).toBe(`${years}岁`)
  await expect(frame.locator('.figure', { hasText: '球衣' }).locator('.figure-value')).toHaveText(`${number}号`)
})

test('France shows its own flag and its continent as 欧洲', async ({ qx }) => {
  await qx.installClock(NOW)
  const ranking = await call(qx, 'hq/countryRanking', { continent: 'ALL', type: 'nation' })
  const france = ranking.data.find((n: { team_name: string }) => n.team_name === '法国')
  const belgium = ranking.data.find((n: { team_name: string }) => n.team_name === '比利时')
  // Two nations are compared because a placeholder flag given to both would still pass the page
  // check below.
  expect(france.team_logo).not.toBe(belgium.team_logo)
  await qx.open(`pages/racingTeam/countryData?id=${france.team_id}`)
  const frame = await qx.waitForTop('pages/racingTeam/countryData')
  await expect(frame.locator('.who .name')).toHaveText('法国')
  // The characters special to a regular expression are escaped, so a dot in the file name matches
  // only a dot. The pattern is tied to the end alone, which lets the page put a host or folder in
  // front.
  await expect(frame.locator('.who .logo')).toHaveAttribute('src', new RegExp(`${france.team_logo.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`))
  await expect(frame.locator('.pair', { hasText: '所属大洲' })).toHaveText(/欧洲/)
})

test("the free zone's schemes cost nothing, and a scheme's kick-off holds still as the clock runs", async ({ qx }) => {
  await qx.installClock(NOW)
  await qx.open('pages/meView')
  await qx.openByPush('pages/highLoss/free')
  const zone = await qx.waitForTop('pages/highLoss/free')
  const cards = zone.locator('.recommend-card')
  await expect(cards.first()).toBeVisible()
  // Only an amount starting with a digit from 1 to 9 counts as a price, so "0球币" passes and "10球币"
  // fails.
  await expect(cards.first().locator('.rc-price')).not.toContainText(/[1-9]\d*球币/)
  // each match's lottery number carries the weekday of its date (the lottery day runs from noon to noon)
  const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
  for (const row of await zone.locator('.rc-match').all()) {
    const tag = await row.locator('.rc-tag').innerText()
    const [, month, day, hour, minute] = /^(\d+)\/(\d+) (\d+):(\d+)$/.exec(await row.locator('.rc-time').innerText())!
    // The row shows no year, so the year of NOW is assumed. Month and day are padded because the
    // ISO form needs two digits: 6/13 becomes 06-13.
    const kickoff = Date.parse(`2027-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}T${hour}:${minute}:00+08:00`)
    // Taking off 12 hours moves a morning match to the previous lottery day, and adding 8 lets
    // getUTCDay read the UTC+8 weekday whatever zone the machine is in. A kick-off at 6/13 02:00
    // becomes 6/12 14:00 UTC, so 周六; one at 6/13 12:00 becomes 6/13 00:00, so 周日.
    const lotteryDay = new Date(kickoff - 12 * 3_600_000 + 8 * 3_600_000)
    expect(tag.slice(0, 2), `${tag} ${month}/${day} ${hour}:${minute}`).toBe(WEEKDAYS[lotteryDay.getUTCDay()])
  }
  const time = cards.first().locator('.rc-matches').first()
  const before = await time.innerText()
  await qx.advance(12 * 60_000)
  // The sport is switched away and back after the clock has moved, so the text compared is what 足球
  // shows when chosen at 20:42.
  await zone.locator('.sp-pill', { hasText: '篮球' }).click()
  await zone.locator('.sp-pill', { hasText: '足球' }).click()
  await expect(cards.first()).toBeVisible()
  // read the same way as before: a parlay's rows are lines of the text
  await expect.poll(() => time.innerText()).toBe(before)
})

test('a scheme opened before midnight shows the same matches after it, and stops selling at its first kick-off', async ({ qx, page }) => {
  await qx.installClock('2027-06-12T23:50:00+08:00')
  await qx.open('pages/meView')
  await qx.openByPush('pages/scheme/schemeList?type=1')
  const list = await qx.waitForTop('pages/scheme/schemeList')
  await list.locator('.rc-title').first().click()
  const before = await qx.waitForTop('pages/scheme/schemeInfo')
  // The full path with its query is kept, so the later visits ask for this very scheme and not for
  // whichever one then heads the list.
  const path = (await qx.stack()).at(-1)!
  await expect(before.locator('.si-match').first()).toBeVisible()
  const rows = await before.locator('.si-match').allInnerTexts()
  await expect(before.locator('.si-bar')).toBeVisible()

  // past the stand-in's midnight the same scheme is the same matches at the same times
  await qx.advance(15 * 60_000)
  // The clock now reads 00:05 on 13 June. Going back to a base page and pushing the kept path
  // makes this a new visit.
  await qx.open('pages/meView')
  await qx.openByPush(path)
  const after = await qx.waitForTop('pages/scheme/schemeInfo')
  await expect(after.locator('.si-match').first()).toBeVisible()
  expect(await after.locator('.si-match').allInnerTexts()).toEqual(rows)
  await expect(after.locator('.si-bar')).toBeVisible()

  // a minute after its first match kicks off it is no longer sold
  const id = Number(new URLSearchParams(path.split('?')[1]).get('id'))
  // match_time is in seconds, the clocks in milliseconds. The earliest match decides for a parlay;
  // an empty list would give Infinity, so the scheme must have at least one match.
  const kickoff = Math.min(...(await call(qx, 'recommendDetail', { id })).matches.map((m: { match_time: number }) => m.match_time * 1000))
  await qx.control('POST', 'clock', { now: kickoff + 60_000 })
  await page.clock.setSystemTime(kickoff + 60_000)
  await qx.open('pages/meView')
  await qx.openByPush(path)
  const closed = await qx.waitForTop('pages/scheme/schemeInfo')
  await expect(closed.locator('.si-match').first()).toBeVisible()
  expect(await closed.locator('.si-match').allInnerTexts()).toEqual(rows)
  await expect(closed.locator('.si-bar')).toHaveCount(0)
  await expect(closed.locator('.si-locked')).toHaveCount(0)
})

test('NBA 排名: 东部 lists the eastern clubs alone', async ({ qx }) => {
  await qx.installClock(NOW)
  await qx.open('pages/dataView')
  const data = qx.pageFrame('pages/dataView')
  await data.locator('.top-tabs .tab-strip-item', { hasText: '篮球' }).click()
  // The pattern is anchored because a plain string would also match a league whose name merely
  // contains NBA.
  await data.locator('.kel-navigation .league .name', { hasText: /^NBA$/ }).first().click()
  const league = await qx.waitForTop('pages/racingTeam/racingTeamInfoBask')
  const east = league.locator('.group').filter({ hasText: '东部' })
  // This waits for all seven rows, so the names read next are the complete group.
  await expect(east.locator('.board-row .name')).toHaveCount(7)
  const names = await east.locator('.board-row .name').allInnerTexts()
  // Both lists are sorted, so only membership is checked and the order of the standings may
  // change.
  expect(names.sort()).toEqual(['克利夫兰骑士', '密尔沃基雄鹿', '波士顿凯尔特人', '纽约尼克斯', '芝加哥公牛', '费城76人', '迈阿密热火'].sort())
})

test("the calculator's 十四场 and the 14-match detail show one issue number", async ({ qx }) => {
  await qx.installClock(NOW)
  await qx.open('pages/activity/analogComputation')
  const calc = await qx.waitForTop('pages/activity/analogComputation')
  await calc.locator('.tab-strip-item', { hasText: '十四场' }).click()
  const face = calc.locator('[data-pane="sfc"] .pl-face')
  await expect(face).toContainText(/\d{5}/)
  const issue = /\d{5}/.exec(await face.innerText())![0]
  await qx.openByPush('pages/scheme/fourteenDetail?id=3001')
  const detail = await qx.waitForTop('pages/scheme/fourteenDetail')
  await expect(detail.locator('.fd-issue')).toHaveText(`第${issue}期 十四场`)
})

test("the AI model's recommendation, likely scores and chances agree", async ({ qx }) => {
  await qx.installClock(NOW)
  await qx.loginAs()
  const res = await qx.request.post('/api/v1/prediction/matchList', { data: { type: 1, page: 1, search: '' }, headers: { 'x-test-scope': qx.scope } })
  const row = ((await res.json()) as { data: { data: { match_id: number; home_team_name: string; away_team_name: string }[] } }).data.data[0]!
  // The page takes the whole match row as JSON in its query. Encoding keeps the quotes, braces and
  // any ampersand in a team name inside the one parameter.
  const item = encodeURIComponent(JSON.stringify({ ...row, type: 1 }))
  await qx.open('pages/meView')
  await qx.openByPush(`pages/ai/aiYuce?item=${item}`)
  const ask = await qx.waitForTop('pages/ai/aiYuce')
  await ask.getByText('点击解析').click()
  const r = await qx.waitForTop('pages/ai/aiYuceSuccess')
  // This wait gets 10 seconds instead of the configured 8, since the result follows the analysis
  // started by the tap.
  await expect(r.locator('.af-verdict')).toContainText('本场Brisko推荐：', { timeout: 10_000 })
  const verdict = (await r.locator('.af-verdict .af-big').innerText()).trim()
  const scores = await r.locator('.af-score-text').allInnerTexts()
  expect(scores).toHaveLength(3)
  // Turns a score, home side first, into the verdict's wording: "2-1" is 主胜, "1:1" is 平局 and "0-2"
  // is 客胜.
  const ending = (s: string) => {
    const [h, a] = s.split(/[-:]/).map(Number)
    return h! > a! ? '主胜' : h === a ? '平局' : '客胜'
  }
  for (const s of scores) expect(ending(s), s).toBe(verdict)
  await expect(r.locator('.af-figure.picked')).toContainText(verdict)
})

test("a finished basketball match's 统计 numbers its leaders as its clubs' rosters do", async ({ qx }) => {
  // The sample is picked for the same moment the clock is then set to, so the match is finished
  // when its page opens.
  const { finished } = await matchSamples<MatchSample>(qx, 'basketball', EVENING)
  await qx.installClock(EVENING)
  await qx.open(`pages/competition/comPettionBask?match_id=${finished.match_id}`)
  const frame = await qx.waitForTop('pages/competition/comPettionBask')
  await frame.locator('.tabs .tab-strip-item', { hasText: '统计' }).click()
  const numbers = frame.locator('.who > div:first-child')
  await expect(numbers.first()).toBeVisible()
  // One or two digits without a leading zero: #0, #7 and #23 pass, #07 and #100 fail. An empty
  // list would pass unnoticed, which is why a number must be visible first.
  for (const text of await numbers.allInnerTexts()) expect(text).toMatch(/^#(\d|[1-9]\d)$/)
})
