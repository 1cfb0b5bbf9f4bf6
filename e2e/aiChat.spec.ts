// The AI assistant as a user meets it: the greeting, a question typed out, the nearest matches opening the
// picker and a pick's prediction, a failing agent, answers carrying markup; and the report of an AI answer.
import { test, expect, type Quellix } from './fixtures'

const CHAT = 'pages/ai/aiChat'
const AI = 'pages/ai/aiYuce'
const REPORT = 'pages/varied/reportAi'
const GREETING = 'AiBrisko为您服务(非常高兴的跳起来)如果想预测今天的比赛,请跟我说,打开最近的比赛。'
const FAILURE = '失败了，Brisko，好难过'

/**
 * The object is posted to the agent as it is, so a field left out is simply absent from the
 * request. A test names just what its own case needs.
 */
interface Script {
  text?: string
  pending?: number
  clip?: string
  failCode?: number
  noReply?: boolean
}

/**
 * Sets what the agent will answer. It must run before the question is sent, so the tests call it
 * ahead of openChat.
 */
async function script(qx: Quellix, s: Script): Promise<void> {
  await qx.control('POST', 'aiAgent', s)
}

/**
 * Gives the lines the agent has received, with the newest taken from the end by `.at(-1)`. This
 * shows what was really sent, which can differ from the text in the chat bubble.
 */
async function sentToAgent(qx: Quellix): Promise<string[]> {
  return (await qx.control<{ asked: string[] }>('GET', 'aiAgent')).asked
}

/** The chat, reached from the AI prediction page's speech bubble. */
async function openChat(qx: Quellix, clock = true) {
  // The clock has to be in place before the page loads, otherwise the page's timers would be real
  // ones that runFor cannot move. With `clock` false nothing is installed, and such a test must
  // not use runUntil.
  if (clock) await qx.page.clock.install()
  await qx.open('pages/meView')
  await qx.openByPush(AI)
  // Moves page time on by 1.1 seconds, so timers that fall due in that span after the push have
  // fired before the bubble is looked for.
  if (clock) await qx.page.clock.runFor(1100)
  const ai = await qx.waitForTop(AI)
  await ai.locator('.ay-bubble').click()
  return qx.waitForTop(CHAT)
}

/** Runs the page clock in small steps (the agent answers between them) until `check` holds. */
async function runUntil(qx: Quellix, check: () => Promise<boolean>, maxMs = 60_000): Promise<void> {
  // The budget counts page time, not real time: the default 60000 ms in steps of 100 gives at most
  // 600 moves. The check runs before each move, so a condition that already holds costs no page
  // time. It is called many times and has to bear that.
  for (let spent = 0; spent < maxMs; spent += 100) {
    if (await check()) return
    await qx.page.clock.runFor(100)
  }
  // The loop checks before it moves the clock, so the effect of the last 100 ms is seen only by
  // this extra check. A failure here carries the message instead of ending silently.
  expect(await check(), 'reached within the page clock budget').toBe(true)
}

test.describe('AI chat', () => {
  test('opens on the greeting from the prediction page', async ({ qx }) => {
    // No fake clock in this test; the assertions below wait in real time by themselves.
    const chat = await openChat(qx, false)
    await expect(chat.locator('.chat-item')).toHaveCount(1)
    await expect(chat.locator('.chat-item .ci-bubble')).toHaveText(GREETING)
    await expect(chat.locator('.chat-item img')).toHaveAttribute('src', '/static/jixiangwu.png')
    await expect(chat.locator('.cib-chip')).toHaveText('打开最近的比赛')
    await expect(chat.locator('.cib-input')).toHaveAttribute('placeholder', '请输入内容')
  })

  test('a question shows 思考中, the voice clip plays, and the answer is typed out', async ({ qx }) => {
    // The bold word sits in the middle of the second paragraph, which gives the test three stages
    // to tell apart: the first paragraph, the bold tag, and the words after it.
    await script(qx, { text: '<p>第一段</p><p><b>重点</b>在这里</p>', pending: 2, clip: 'brisko-reply.mp3' })
    const chat = await openChat(qx)
    await chat.locator('.cib-input').fill('今晚谁会赢')
    await chat.locator('.cib-input').press('Enter')
    // The list shows the newest item first, so the answer is item 0 and the question just sent is
    // item 1. The locator is looked up afresh at each use and follows whatever is first at that
    // moment.
    const newest = chat.locator('.chat-item').first()
    await expect(newest.locator('.ci-bubble')).toHaveText('思考中')
    await expect(chat.locator('.chat-item').nth(1)).toHaveClass(/mine/)
    await expect(chat.locator('.chat-item').nth(1)).toHaveText('今晚谁会赢')
    await expect(chat.locator('.cib-input')).toHaveValue('')
    await expect(chat.locator('.chat-input-bar')).toHaveClass(/busy/)
    // the page clock moves only as the test runs it, so "half way" is not overtaken on a busy machine
    await qx.pauseClock()
    // half way the answer shows a leading part only
    await runUntil(qx, async () => (await newest.locator('.ci-bubble').innerText()).startsWith('第一'))
    // The first paragraph has begun but the bold word has not been reached, which shows that the
    // answer is not put in as a whole.
    await expect(newest.locator('b')).toHaveCount(0)
    // The tag can exist before its text is complete. Waiting for the words behind it as well makes
    // sure the typing has passed the bold part.
    await runUntil(qx, async () => (await newest.locator('b').count()) === 1 && (await newest.innerText()).includes('在这里'))
    await expect(newest.locator('b')).toHaveText('重点')
    // The page records the clips it plays on `window.__quellix`, so they are read inside the page.
    // Exactly one entry means the clip was not started again while the text was being typed.
    const plays = await qx.page.evaluate(() => (window.__quellix!.media as { plays: string[] }).plays)
    expect(plays).toHaveLength(1)
    expect(plays[0]).toMatch(/\/remote\/ai\/voice\/brisko-reply\.mp3$/)
    expect(await sentToAgent(qx)).toEqual(['今晚谁会赢'])
    await expect(chat.locator('.chat-input-bar')).not.toHaveClass(/busy/)
  })

  test('while an answer types out, no half-typed tag ever shows as text', async ({ qx }) => {
    await script(qx, { text: '<p>第一段</p><p><b>重点</b>在这里</p>' })
    const chat = await openChat(qx)
    await chat.locator('.cib-input').fill('今晚谁会赢')
    await chat.locator('.cib-input').press('Enter')
    const bubble = chat.locator('.chat-item').first().locator('.ci-bubble')
    // runUntil calls the check once per 100 ms step, so this collects the visible text at each
    // stage of the typing, including the last one.
    const seen: string[] = []
    await runUntil(qx, async () => {
      const shown = await bubble.innerText()
      seen.push(shown)
      return shown.includes('在这里')
    })
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    expect(seen.filter((t) => /[<>]/.test(t))).toEqual([])
    // Keeps the check above from passing for nothing: at least one sample must come from the
    // middle of the typing. An answer that appeared in one go would have no text with 第一 and
    // without 重点.
    expect(seen.some((t) => t.startsWith('第一') && !t.includes('重点'))).toBe(true)
  })

  test('打开最近的比赛 opens the picker on football searching the bracketed team; a pick gets its prediction', async ({ qx }) => {
    const chat = await openChat(qx)
    await chat.locator('.cib-chip').click()
    const answer = chat.locator('.chat-item').first()
    // The pattern is tied to the end of the text, so it matches only once the sentence is fully
    // typed and the team name between the brackets is complete.
    await runUntil(qx, async () => /\[[^\]]+\]的比赛吧。$/.test(await answer.innerText()))
    // Takes the name without its brackets: an answer ending in "[X]的比赛吧。" gives "X". The wait
    // above has already matched this shape, so the match is not null.
    const team = /\[([^\]]+)\]/.exec(await answer.innerText())![1]!
    await runUntil(qx, async () => chat.locator('.mc-popup').isVisible())
    await expect(chat.locator('.mc-tab.active')).toHaveText('足球')
    await expect(chat.locator('.mc-search')).toHaveValue(team)
    const row = chat.locator('.mc-row').first()
    await expect(row).toContainText(team)
    // The names are read before the click, because the popup closes on a pick and its rows can no
    // longer be read then.
    const names = await row.locator('.mc-name').allInnerTexts()
    await row.click()
    await expect(chat.locator('.mc-popup')).toBeHidden()
    await expect(chat.locator('.chat-item').nth(1)).toHaveText(`Brisko，请你帮我预测这场比赛吧 ${names[0]} VS ${names[1]}`)
    // `answer` still means the first item, which is now the new reply waiting above the picked
    // match, no longer the sentence that named the team.
    await expect(answer.locator('.ci-bubble')).toHaveText('思考中')
    // The agent gets another wording than the bubble shows. For names A and B and id 12 the line
    // would be "zhu A ke B match_id 12 lx 1", with lx 1 for a pick from the football tab.
    const line = (await sentToAgent(qx)).at(-1)!
    expect(line).toMatch(new RegExp(`^zhu ${names[0]} ke ${names[1]} match_id \\d+ lx 1$`))
    // The bold title comes early in the text, so the wait also asks for 胜平负概率 and a second bold
    // part before the title is compared.
    await runUntil(qx, async () => (await answer.innerText()).includes('胜平负概率') && (await answer.locator('b').count()) >= 2)
    await expect(answer.locator('b').first()).toHaveText(`${names[0]} VS ${names[1]}`)
  })

  test.describe('a failing agent types the failure line and opens no picker', () => {
    // `as const` keeps each pair a tuple, so `why` stays a string for the test title and `s` stays
    // an object that fits Script.
    for (const [why, s] of [
      ['a poll error code', { failCode: 500, pending: 1 }],
      ['a reply without data', { noReply: true }],
    ] as const) {
      test(why, async ({ qx }) => {
        await script(qx, s)
        const chat = await openChat(qx)
        await chat.locator('.cib-chip').click()
        const answer = chat.locator('.chat-item').first()
        // Strict equality waits for the complete line; a half-typed one does not count.
        await runUntil(qx, async () => (await answer.innerText()) === FAILURE)
        // A hidden popup would pass at once, so two more seconds of page time give a late opening
        // the chance to show itself.
        await qx.page.clock.runFor(2000)
        await expect(chat.locator('.mc-popup')).toBeHidden()
        await expect(chat.locator('.chat-input-bar')).not.toHaveClass(/busy/)
      })
    }
  })

  test.describe('an unreachable or garbled agent types the failure line', () => {
    for (const [why, answer] of [
      ['a dropped connection', 'connectionreset'],
      ['a wrong-typed reply', '{"code":"x","data":"x"}'],
      ['a reply that is no JSON', '<html>502</html>'],
    ] as const) {
      test(why, async ({ qx }) => {
        // The route is set before the chat opens, so the first createChat request already meets
        // it. One case drops the connection; the other two answer with status 200, which leaves
        // the body as the only thing wrong.
        await qx.page.route('**/ai/createChat', (route) =>
          answer === 'connectionreset' ? route.abort('connectionreset') : route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
        )
        const chat = await openChat(qx)
        await chat.locator('.cib-input').fill('在吗')
        await chat.locator('.cib-input').press('Enter')
        const newest = chat.locator('.chat-item').first()
        await runUntil(qx, async () => (await newest.innerText()) === FAILURE)
        await expect(chat.locator('.chat-item').nth(1)).toHaveText('在吗')
        await expect(chat.locator('.cib-input')).toBeVisible()
      })
    }
  })

  test('an answer carrying the usual XSS vectors runs nothing at any typed length', async ({ qx }) => {
    // Each vector writes its own number to `window.__xss`, the iframe through its parent, so the
    // value found tells which one ran: 3 would be the svg. The plain paragraph at the end marks
    // that typing has got past them.
    const vectors =
      '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script><svg onload="window.__xss=3"></svg>' +
      '<a href="javascript:window.__xss=4">链接</a><iframe srcdoc="<script>parent.__xss=5</script>"></iframe>' +
      '<details open ontoggle="window.__xss=6">x</details><p>安全文本</p>'
    await script(qx, { text: vectors })
    const chat = await openChat(qx)
    await chat.locator('.cib-input').fill('看看')
    await chat.locator('.cib-send').click()
    const answer = chat.locator('.chat-item').first()
    // The flag is read at each step, because a tag cut off half way can be parsed differently from
    // the finished one. The expect throws at once, so the failure points to the moment it
    // happened.
    await runUntil(qx, async () => {
      expect(await qx.page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
      return (await answer.innerText()).includes('安全文本')
    })
    // A `javascript:` address does nothing until the link is followed, so it takes a click to test
    // it.
    await answer.getByText('链接').click()
    await qx.page.clock.runFor(500)
    expect(await qx.page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    // Looks at the markup itself, so a leftover tag or `on...=` attribute fails the test even if
    // it never fired.
    const html = await answer.locator('.ci-bubble').innerHTML()
    expect(html).not.toMatch(/<script|<iframe|<svg|\son\w+=|javascript:/i)
  })
})

test.describe('AI report', () => {
  test('from 举报Ai on the prediction page a user sends a report and is taken back', async ({ qx }) => {
    // The login comes before the page opens; without a stored user the report page gives way to
    // the login page, as the last test here shows.
    await qx.loginAs()
    await qx.open('pages/meView')
    await qx.openByPush(AI)
    const ai = await qx.waitForTop(AI)
    await ai.getByText('举报Ai').click()
    const form = await qx.waitForTop(REPORT)
    await expect(form.getByText('您的举报是我们进步的动力')).toBeVisible()
    await expect(form.getByText('0/500')).toBeVisible()
    await form.locator('textarea').fill('解析结果和实际比分差得太多')
    // The sentence filled in above has 13 characters, which the counter must show against its
    // limit of 500.
    await expect(form.getByText('13/500')).toBeVisible()
    await form.getByText('提交反馈').click()
    await expect(qx.toast()).toHaveText('您的举报已提交，请耐心等待回复')
    await qx.waitForTop(AI)
  })

  test('a refused report keeps the form filled in', async ({ qx }) => {
    await qx.loginAs()
    await qx.open('pages/meView')
    await qx.openByPush(REPORT)
    const form = await qx.waitForTop(REPORT)
    await form.locator('textarea').fill('第一次')
    await form.locator('input').fill('test@example.cn')
    // Forced only after the form is filled and before it is sent. Code 0 stands for a refusal, and
    // its `msg` is what the toast must show.
    await qx.force('aiJubao', { code: 0, msg: '举报太频繁了' })
    await form.getByText('提交反馈').click()
    await expect(qx.toast()).toHaveText('举报太频繁了')
    // A successful report leads back to the page before, so this waits in real time for a return
    // that must not happen. Without the wait, the checks below could pass before a late return.
    await qx.page.waitForTimeout(2500)
    expect((await qx.stack()).at(-1)).toContain(REPORT)
    await expect(form.locator('textarea')).toHaveValue('第一次')
    await expect(form.locator('input')).toHaveValue('test@example.cn')
  })

  test('an empty report is refused by the stand-in with a clear message', async ({ qx }) => {
    await qx.loginAs()
    await qx.open('pages/meView')
    await qx.openByPush(REPORT)
    const form = await qx.waitForTop(REPORT)
    await form.getByText('提交反馈').click()
    await expect(qx.toast()).toHaveText('请填写举报内容')
  })

  test('without a stored user the login page is relaunched', async ({ qx }) => {
    await qx.open('pages/meView')
    await qx.openByPush(REPORT)
    await qx.waitForTop('pages/login')
    // The whole stack is compared: both meView and the report page must be gone, so going back
    // cannot reach the form.
    expect(await qx.stack()).toEqual(['pages/login'])
  })
})
