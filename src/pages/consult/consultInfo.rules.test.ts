/*
 * Checks the text rules of the article page on small HTML strings: rewriting the body, extracting
 * a summary, adding video posters and building the share link. Most cases compare exact output,
 * spaces included; where attribute boundaries matter, the result is parsed into a template and
 * read back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { addPosters, articleLink, extractTextFromRichContent, rewriteContent } from './consultInfo.rules'

/**
 * The rewrites take the mail addresses and the source name from these settings; the long
 * attribution row works because its text contains the same newsSource.
 */
const S = { oldContactMail: 'old@x.com', contactMail: 'new@y.com', newsSource: '体坛快讯' }
const SNAP = '?x-oss-process=video/snapshot,t_0,f_jpg'

describe('the five rewrites', () => {
  // The rules build on each other, so order matters. In the fourth row the long attribution takes
  // its own 综合 and leaves a blank, then the next 综合 goes, and the last one stays.
  it.each([
    ['pictures in any case get the fit style', '<IMG src="a"><img src="b">', '<img style="max-width:100%;height:auto"  src="a"><img style="max-width:100%;height:auto"  src="b">'],
    ['only the first contact line is brought up to date', '邮箱地址：old@x.com 又 邮箱地址：old@x.com', '邮箱地址: new@y.com 又 邮箱地址：old@x.com'],
    ['the first short attribution becomes a blank', 'a来源：Mirel、DravoAPP b来源：Mirel、DravoAPP', 'a  b来源：Mirel、DravoAPP'],
    ['the long attribution goes with its 综合, then the next 综合 goes too', 'x来源：体坛快讯、Mirel、DravoAPP综合 综合实力 综合', 'x  实力 综合'],
    ['without attributions the first 综合 anywhere goes', '综合实力与综合素质', '实力与综合素质'],
    ['nothing to rewrite stays', '<p>平常</p>', '<p>平常</p>'],
  ])('%s', (_, body, out) => expect(rewriteContent(body, S)).toBe(out))
})

describe('summary', () => {
  it('tags removed, then &nbsp;, other entities kept', () => {
    expect(extractTextFromRichContent('<p>A&nbsp;B</p>')).toBe('AB')
    // Escaped brackets are text, not a tag, so &lt;c&gt; must survive the removal of tags.
    expect(extractTextFromRichContent('<p>A&amp;B &lt;c&gt;</p><br/>')).toBe('A&amp;B &lt;c&gt;')
  })
})

describe('video posters', () => {
  it('each video gets the poster of its own source', () => {
    // Two videos in one body prove that matching ends at each closing tag; a match running on to
    // the last one would mix up the sources.
    const out = addPosters('<video controls><source src="http://h/A.mp4"></source></video><p>x</p><video><source src="http://h/B.mp4"></video>')
    expect(out).toBe(
      `<video style="max-width:100%;height:auto" poster="http://h/A.mp4${SNAP}" controls><source src="http://h/A.mp4"></source></video><p>x</p>` +
        `<video style="max-width:100%;height:auto" poster="http://h/B.mp4${SNAP}"><source src="http://h/B.mp4"></video>`,
    )
  })
  it('a block without a double-quoted source stays untouched', () => {
    const body = "<video><source src='http://h/A.mp4'></video>"
    expect(addPosters(body)).toBe(body)
  })
  it('a hostile source adds no attribute of its own: the poster is one quoted value', () => {
    // The parser shows where the attribute value really ends: the spaces in the source must stay
    // inside the poster.
    const holder = document.createElement('template')
    holder.innerHTML = addPosters('<video><source src="x onerror=alert(1) y"></video>')
    const video = holder.content.querySelector('video')!
    expect(video.getAttributeNames().sort()).toEqual(['poster', 'style'])
    expect(video.getAttribute('poster')).toBe(`x onerror=alert(1) y${SNAP}`)
  })
  it.each([
    ['http://h/v.mp4?a=1&amp;b=2', 'http://h/v.mp4?a=1&amp;b=2'],
    ['a&quot;b', 'a&quot;b'],
    ['a<b', 'a&lt;b'],
  ])('the poster of source %j is written %j: entities stay as written, brackets are escaped', (src, written) => {
    expect(addPosters(`<video><source src="${src}"></video>`)).toContain(`poster="${written}${SNAP}"`)
  })

  it('a source holding &amp; gets the poster of the very same address', () => {
    const holder = document.createElement('template')
    holder.innerHTML = addPosters('<video><source src="http://h/v.mp4?a=1&amp;b=2"></video>')
    // Parsing turns &amp; back into &, so the poster address equals the one the source resolves
    // to.
    expect(holder.content.querySelector('video')!.getAttribute('poster')).toBe(`http://h/v.mp4?a=1&b=2${SNAP}`)
  })
})

it('the link of article 42 on the share site', () => {
  expect(articleLink('https://m.example.com/', '42')).toBe('https://m.example.com/#/subcontracting/newsDetail/newsDetail?id=42')
  // The base works with or without its closing slash, and & and = in the id are encoded so that
  // they cannot start another parameter.
  expect(articleLink('https://m.example.com', '4&x=1')).toBe('https://m.example.com/#/subcontracting/newsDetail/newsDetail?id=4%26x%3D1')
})
