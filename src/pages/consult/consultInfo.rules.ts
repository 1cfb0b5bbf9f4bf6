// The article page's rules: the five rewrites of a body in their order, the plain-text summary, a poster for
// each video and the article's link on the share site.

export interface RewriteSettings {
  oldContactMail: string
  contactMail: string
  newsSource: string
}

export const FIT_STYLE = 'max-width:100%;height:auto'
export const POSTER_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
export const NEWS_PATH = '/#/subcontracting/newsDetail/newsDetail?id='

const replaceFirst = (body: string, find: string, by: string): string => {
  const at = body.indexOf(find)
  return at < 0 ? body : body.slice(0, at) + by + body.slice(at + find.length)
}

/** The five rewrites, in order; the fifth drops the first "综合" left anywhere in the body. */
export function rewriteContent(content: string, s: RewriteSettings): string {
  let body = content.replace(/<img/gi, `<img style="${FIT_STYLE}" `)
  body = replaceFirst(body, `邮箱地址：${s.oldContactMail}`, `邮箱地址: ${s.contactMail}`)
  body = replaceFirst(body, '来源：Mirel、DravoAPP', ' ')
  body = replaceFirst(body, `来源：${s.newsSource}、Mirel、DravoAPP综合`, ' ')
  body = replaceFirst(body, '综合', '')
  return body
}

/** The text with every tag removed, then every "&nbsp;"; other entities stay. */
export function extractTextFromRichContent(html: string): string {
  return html.replace(/<[^>]*>/g, '').split('&nbsp;').join('')
}

// the source is read from HTML, so its entities are already written ("&amp;" stays "&amp;"); quoting and
// brackets are all that could break the poster out of its one quoted value
const escapeAttr = (v: string): string => v.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const VIDEO_BLOCK = /<video[^>]*>(?:<source[^>]*>)*(?:<\/source>)*\s*<\/video>/gi

/**
 * Each video block with a double-quoted source gets the fit style and a poster of its own source's first
 * frame. The poster is written quoted and escaped, so a source cannot add attributes of its own.
 */
export function addPosters(html: string): string {
  return html.replace(VIDEO_BLOCK, (block: string) => {
    const src = /src="([^"]+)"/i.exec(block)?.[1]
    if (!src) return block
    return `<video style="${FIT_STYLE}" poster="${escapeAttr(src + POSTER_SUFFIX)}"${block.slice('<video'.length)}`
  })
}

/** The article's page on the share site; the id is encoded. */
export function articleLink(site: string, cid: string): string {
  return `${site.replace(/\/+$/, '')}${NEWS_PATH}${encodeURIComponent(cid)}`
}
