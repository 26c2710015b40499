/*
 * Renders three kinds of HTML page from stored data: a named text page, a user's business card and
 * a document. Each handler looks up its record, answers through missing() when there is none, and
 * otherwise builds a body for htmlPage. Stored text is escaped as it enters the body, and found
 * and missing pages alike go out with PAGE_HEADERS.
 */
import type { Context } from 'hono'
import type { App } from '../env'
import type { Db } from '../db'
import { toId } from '../db'
import { escapeHtml, htmlPage } from '../html'

// these pages show in a sandboxed frame: no script of ours, and none may be injected
const PAGE_HEADERS = { 'Content-Security-Policy': "default-src 'none'; img-src * data:; style-src 'unsafe-inline'" }

/**
 * Runs of newlines count as one break and blank pieces are dropped, so "a\n\nb" gives two
 * paragraphs and an empty text gives none.
 */
const paragraphs = (text: string) =>
  text.split(/\n+/).filter((s) => s.trim()).map((s) => `<p>${escapeHtml(s)}</p>`).join('')

const missing = (c: Context, what: string) => c.html(htmlPage(what, `<p>${escapeHtml(what)}</p>`), 404, PAGE_HEADERS)

export function register(app: App, db: Db) {
  app.get('/Mobile/pnewsdetail', (c) => {
    const pname = c.req.query('pname') ?? ''
    // own entries only: a name like "constructor" must not reach the prototype
    const content = Object.hasOwn(db.pages, pname) ? db.pages[pname] : undefined
    if (content === undefined) return missing(c, '页面不存在')
    return c.html(htmlPage(pname, `<h1>${escapeHtml(pname)}</h1>${paragraphs(content)}`), 200, PAGE_HEADERS)
  })

  // a user's business card
  app.get('/Mobile/card', (c) => {
    const user = db.userById(toId(c.req.query('id') ?? ''))
    if (!user) return missing(c, '名片不存在')
    const co = user.companyId ? db.companyById(user.companyId) : undefined
    // A user without a company gets a card with only the nickname row, and no logo below.
    const rows = co
      ? [['联系人', co.cusername], ['电话', co.cphone], ['主营', co.main], ['地址', co.adr]]
      : [['昵称', user.nick]]
    const body = `<div class="card">${co ? `<img src="${escapeHtml(co.clogo)}" alt="" width="80" height="80">` : ''}
<h1>${escapeHtml(co ? co.cname : user.nick)}</h1>${rows.map(([k, v]) => `<div class="row">${escapeHtml(k)}：${escapeHtml(v)}</div>`).join('')}</div>`
    return c.html(htmlPage(`${co ? co.cname : user.nick}名片`, body), 200, PAGE_HEADERS)
  })

  app.get('/mobile/docdetail', (c) => {
    const doc = db.docs.find((d) => d.id === toId(c.req.query('id') ?? ''))
    if (!doc) return missing(c, '文档不存在')
    // The addresses are joined by "|". Splitting an empty field yields one empty string, which the
    // http(s) test removes along with any other kind of address.
    const pics = doc.pics.split('|').filter((s) => /^https?:\/\//.test(s)).map((s) => `<img src="${escapeHtml(s)}" alt="">`).join('')
    const body = `<h1>${escapeHtml(doc.titile)}</h1><div class="meta">${escapeHtml(doc.type)} · ${escapeHtml(doc.dt)}</div>${paragraphs(doc.ms)}${pics}`
    return c.html(htmlPage(doc.titile, body), 200, PAGE_HEADERS)
  })
}
