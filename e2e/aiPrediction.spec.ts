// The AI prediction as a user meets it: a match from the hot matches or the chooser, one prediction
// spent, the result page's wait and answer, the retry, the count-card page and the history.
import { test, expect, type Quellix } from './fixtures'

const AI = 'pages/ai/aiYuce'
const FOOT = 'pages/ai/aiYuceSuccess'
const BASK = 'pages/ai/aiYuceSuccessBask'

/**
 * Holds just the fields the tests use; the reply is cast to it and not checked.
 */
interface Row {
  match_id: number
  home_team_name: string
  away_team_name: string
}

/**
 * Asks the server directly, past the page, so a test knows its match before the page opens. The
 * scope header ties the call to this test's own data, as the page's calls must see the same
 * matches. Type 1 is football and 2 is basketball.
 */
async function matches(qx: Quellix, type: 1 | 2): Promise<Row[]> {
  const res = await qx.request.post('/api/v1/prediction/matchList', { data: { type, page: 1, search: '' }, headers: { 'x-test-scope': qx.scope } })
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

/** The item the hot matches hand over: the match's JSON, encoded. */
function itemOf(row: Row, type: 1 | 2): string {
  // Row has no type, so the caller passes the one it listed with; a wrong one would send the match
  // to the other sport. Encoding keeps quotes and `&` in a name from breaking the query.
  return encodeURIComponent(JSON.stringify({ match_id: row.match_id, home_team_name: row.home_team_name, away_team_name: row.away_team_name, type }))
}

/**
 * `query` is appended as given, so it must bring its own `?` and be encoded already. Opening
 * meView first leaves a page below this one.
 */
async function openAi(qx: Quellix, query = '') {
  await qx.open('pages/meView')
  await qx.openByPush(`${AI}${query}`)
  return qx.waitForTop(AI)
}

/**
 * A running count of calls to the model. Tests compare it with a fixed number or with an earlier
 * reading to see whether a step reached the model.
 */
async function modelAsked(qx: Quellix): Promise<number> {
  return (await qx.control<{ asked: number }>('GET', 'aiModel')).asked
}

test.describe('AI prediction', () => {
  test('a match from the hot matches: 已使用免费机会, the loading lines, then the answer with its pie', async ({ qx }) => {
    await qx.loginAs()
    const [row] = await matches(qx, 1)
    const p = await openAi(qx, `?item=${itemOf(row!, 1)}`)
    await expect(p.locator('.ay-match')).toHaveText(`${row!.home_team_name}VS${row!.away_team_name}`)
    // The count is 0 and the prediction still goes through, because the day's free chance is used,
    // as the toast below confirms.
    await expect(p.locator('.ay-count')).toContainText('剩余解析次数： 0')
    await p.getByText('点击解析').click()
    await expect(qx.toast()).toHaveText('已使用免费机会')
    const r = await qx.waitForTop(FOOT)
    await expect(r.locator('.al-line').first()).toHaveText('Brisko加速努力解析中...')
    await expect(r.locator('.al-line').nth(1)).toHaveText('解析中不要退出哦...')
    // The answer comes after the loading lines, so this wait has its own limit of ten seconds.
    await expect(r.getByText('以下是Brisko推算的结果:')).toBeVisible({ timeout: 10_000 })
    await expect(r.locator('.af-verdict')).toContainText('本场Brisko推荐：')
    await expect(r.locator('.af-scores .af-score')).toHaveCount(3)
    // One digit with at most one decimal: "3 / 5" and "3.5 / 5" fit, "3.25 / 5" does not.
    await expect(r.locator('.af-upset-value')).toHaveText(/^\d(\.\d)? \/ 5$/)
    // Counts charts marked as drawn, so one that is present but still blank is not enough.
    await expect(r.locator('.data-chart[data-drawn="1"]')).toHaveCount(1)
    await expect(r.getByText('历史交锋:')).toBeVisible()
  })

  test('a basketball match found by search: 本场Brisko推荐：, 历史交锋: and 阵容伤停:', async ({ qx }) => {
    await qx.loginAs()
    const rows = await matches(qx, 2)
    // The second basketball match, so the search has to bring up a row other than the first of the
    // list.
    const target = rows[1]!
    const p = await openAi(qx)
    await expect(p.locator('.ay-match')).toHaveText('选择赛事')
    await p.locator('.ay-match').click()
    const chooser = qx.page.locator('.mc-popup')
    await expect(chooser.locator('.mc-tab.active')).toHaveText('足球')
    await chooser.getByText('篮球').click()
    await chooser.getByPlaceholder('搜索球队').fill(target.home_team_name)
    // The search narrows by the home team, which may have several matches; the away team then
    // settles which row is meant.
    const found = chooser.locator('.mc-row').filter({ hasText: target.away_team_name }).first()
    await found.click()
    await expect(p.locator('.ay-match')).toContainText(target.home_team_name)
    await p.getByText('点击解析').click()
    const r = await qx.waitForTop(BASK)
    await expect(r.getByText('本场Brisko推荐：')).toBeVisible({ timeout: 10_000 })
    await expect(r.getByText('历史交锋:')).toBeVisible()
    await expect(r.getByText('阵容伤停:')).toBeVisible()
    await expect(r.locator('.ab-teams')).toHaveText(`[主]${target.home_team_name} VS [客]${target.away_team_name}`)
    await expect(r.locator('.data-chart[data-drawn="1"]')).toHaveCount(2)
  })

  test('a football row tapped while 篮球 is still loading is spent as football and opens the football result', async ({ qx }) => {
    await qx.loginAs()
    const [row] = await matches(qx, 1)
    const p = await openAi(qx)
    await p.locator('.ay-match').click()
    const chooser = qx.page.locator('.mc-popup')
    await expect(chooser.locator('.mc-row').first()).toContainText(row!.home_team_name)
    // The promise runs its function at once, so `release` is set before the route can need it; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back basketball lists until `release` is called and lets other lists through. That
    // keeps the football rows on screen while the tab already says 篮球.
    await qx.page.route('**/api/v1/prediction/matchList', async (route) => {
      if (route.request().postDataJSON()?.type === 2) await held
      await route.continue()
    })
    await chooser.getByText('篮球').click()
    await expect(chooser.locator('.mc-tab.active')).toHaveText('篮球')
    // The listener starts before the taps, otherwise the request could be gone before anyone waits
    // for it.
    const spent = qx.page.waitForRequest((r) => r.url().endsWith('/prediction/usePredictionRecord'))
    // The tap must come before `release()`: once the basketball list arrives, the first row would
    // be a different match.
    await chooser.locator('.mc-row').first().click()
    release()
    await p.getByText('点击解析').click()
    // The type has to come from the row and not from the active tab, which would give 2. The id is
    // sent as a string although the list has it as a number.
    expect((await spent).postDataJSON()).toMatchObject({ type: 1, matchId: String(row!.match_id) })
    await qx.waitForTop(FOOT)
  })

  test('a user with nothing left sees the server message and lands on the count cards', async ({ qx }) => {
    // A score of 0 closes the second way to pay; with the free chance also spent below, nothing is
    // left to use.
    const { token } = await qx.loginAs({ score: 0 })
    const [row] = await matches(qx, 1)
    // today's free chance already spent
    await qx.request.post('/api/v1/prediction/usePredictionRecord', { data: { type: 1, matchId: row!.match_id }, headers: { token, 'x-test-scope': qx.scope } })
    const p = await openAi(qx, `?item=${itemOf(row!, 1)}`)
    await p.getByText('点击解析').click()
    await expect(qx.toast()).toHaveText('解析次数已用完且球币不足，请购买解析次数')
    await qx.waitForTop('pages/ai/aiCardList')
    // The refusal comes before the model is reached, so it costs no call.
    expect(await modelAsked(qx)).toBe(0)
  })

  test('a model failing once: the retry notice, then the answer', async ({ qx }) => {
    await qx.loginAs()
    await qx.control('POST', 'aiModel', { mode: 'fail' })
    const [row] = await matches(qx, 1)
    const p = await openAi(qx, `?item=${itemOf(row!, 1)}`)
    await p.getByText('点击解析').click()
    await expect(qx.toast()).toHaveText('哎呦，这个有点难度呢，正在重新分析', { timeout: 10_000 })
    const r = qx.pageFrame(FOOT)
    await expect(r.getByText('以下是Brisko推算的结果:')).toBeVisible({ timeout: 10_000 })
    // One call that failed and one retry that answered make 2.
    expect(await modelAsked(qx)).toBe(2)
  })

  test('a model failing twice: 分析不出来，请联系平台 and back to the request page', async ({ qx }) => {
    await qx.loginAs()
    // Two failures use up the first try and the retry, where a single one would end in an answer
    // as in the test above.
    await qx.control('POST', 'aiModel', { mode: 'trailingBreak', times: 2 })
    const [row] = await matches(qx, 2)
    const p = await openAi(qx, `?item=${itemOf(row!, 2)}`)
    await p.getByText('点击解析').click()
    await qx.waitForTop(BASK)
    await expect(qx.toast()).toHaveText('分析不出来，请联系平台', { timeout: 12_000 })
    await qx.waitForTop(AI)
  })

  test('a result page without payEnd says 您未付费哦 and goes back', async ({ qx }) => {
    await qx.loginAs()
    const [row] = await matches(qx, 1)
    await openAi(qx)
    // The address is built by hand and leaves out payEnd. The request page is opened first, so
    // that going back has somewhere to land.
    await qx.openByPush(`${FOOT}?aName=${encodeURIComponent(row!.home_team_name)}&bName=${encodeURIComponent(row!.away_team_name)}&mid=${row!.match_id}`)
    await qx.waitForTop(FOOT)
    await expect(qx.toast()).toHaveText('您未付费哦', { timeout: 10_000 })
    await qx.waitForTop(AI)
    expect(await modelAsked(qx)).toBe(0)
  })

  test('the history reopens a prediction without asking the model', async ({ qx }) => {
    await qx.loginAs()
    const [row] = await matches(qx, 2)
    const p = await openAi(qx, `?item=${itemOf(row!, 2)}`)
    await p.getByText('点击解析').click()
    const r = await qx.waitForTop(BASK)
    await expect(r.getByText('本场Brisko推荐：')).toBeVisible({ timeout: 10_000 })
    // Kept as the measure for the reopened page, which must show the same text and not a fresh
    // prediction.
    const verdicts = await r.locator('.ab-verdicts').textContent()
    await qx.page.goBack()
    await qx.waitForTop(AI)
    await p.getByText('历史解析').click()
    const h = await qx.waitForTop('pages/ai/aiHistory')
    await expect(h.locator('.ah-row')).toHaveCount(1)
    await expect(h.locator('.ah-teams')).toHaveText(`${row!.home_team_name} VS ${row!.away_team_name}`)
    // Read just before the reopening, so the calls made by the first prediction are already in it
    // and any further one would show as a difference.
    const asked = await modelAsked(qx)
    await h.locator('.ah-row').click()
    const again = await qx.waitForTop(BASK)
    await expect(again.locator('.ab-verdicts')).toHaveText(verdicts!)
    await expect(again.getByText('阵容伤停:')).toBeVisible()
    expect(await modelAsked(qx)).toBe(asked)
  })

  test('the history of a user without predictions says 暂无解析记录', async ({ qx }) => {
    await qx.loginAs()
    await qx.open('pages/meView')
    await qx.openByPush('pages/ai/aiHistory')
    const h = await qx.waitForTop('pages/ai/aiHistory')
    await expect(h.getByText('暂无解析记录')).toBeVisible()
  })
})
