/*
 * Tests reading a post, commenting on it and deleting comments through the in-process server.
 * `setup` picks a post and makes one of its unanswered comments belong to the ordinary test user;
 * the tests then call the routes and compare the answers with the rows in the same `db`. Refusals
 * are checked twice over: by the reply, and mostly by the rows being unchanged as well.
 */
import { describe, expect, it } from 'vitest'
import { hasChinese, devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../auth'

/**
 * The part of the reply these tests read, not its full shape.
 */
type Detail = {
  c: { id: number; ms: string }
  el: { id: number; parentId: number | null; content: string; owner: boolean; hasLike: boolean; likeNum: number; nickName: string }[]
  elcount: number
  zl: { head_pic: string }[]
  zhancount: number
  iszhan: number
}

/** A post with comments, and one of them, which nobody answered, written by the ordinary test user. */
function setup() {
  const server = devServerInProcess()
  const db = server.app.db
  // Two comments at least, so that deleting `mine` still leaves another one on the post to compare
  // with.
  const post = db.posts.find((p) => db.comments.filter((cm) => cm.postId === p.id).length >= 2)!
  // Unanswered, so the delete test knows exactly which answers hang below it: the ones it adds
  // itself.
  const mine = db.comments.find((cm) => cm.postId === post.id && !db.comments.some((a) => a.parentId === cm.id))!
  // Written straight into the row; the handlers read the same object, so the caller owns it from
  // here on.
  mine.userid = TEST_USERS.ordinary.id
  return { ...server, db, post, mine }
}

/**
 * Expects success before handing out the data, so a refused call fails here and not later on a
 * missing field. Without a token the call is a visitor's.
 */
const detail = async (call: ReturnType<typeof setup>['call'], postId: number, token?: string): Promise<Detail> => {
  const { body } = await call(`/api/app/finddtail?id=${postId}`, { token })
  expect(body.code).toBe(0)
  return body.data
}

describe('finddtail', () => {
  it('answers the post, its comments in order and its likes; owner and hasLike name the caller', async () => {
    const { call, db, post, mine, ordinary } = setup()
    // Two likes on the comment, one of them the caller's, give `likeNum` 2 and `hasLike` true; the
    // single like on the post gives `zhancount` 1 and `iszhan` 1.
    mine.likes = [TEST_USERS.ordinary.id, TEST_USERS.company.id]
    post.likes = [TEST_USERS.ordinary.id]
    const d = await detail(call, post.id, ordinary)
    const own = db.comments.filter((cm) => cm.postId === post.id)
    expect(d.c).toMatchObject({ id: post.id, ms: post.ms })
    expect(d.el.map((cm) => cm.id)).toEqual(own.map((cm) => cm.id))
    expect(d.elcount).toBe(own.length)
    expect(d.el.find((cm) => cm.id === mine.id)).toMatchObject({ owner: true, hasLike: true, likeNum: 2 })
    // Counted against the rows, since the ordinary user may have written other comments on this
    // post besides `mine`.
    expect(d.el.filter((cm) => cm.owner)).toHaveLength(own.filter((cm) => cm.userid === TEST_USERS.ordinary.id).length)
    expect(d).toMatchObject({ zhancount: 1, iszhan: 1, zl: [{ head_pic: expect.stringContaining('/head-2/') }] })

    // The same post without a token: the likes are still stored, but none of them may be marked as
    // the caller's.
    const visitor = await detail(call, post.id)
    expect(visitor.iszhan).toBe(0)
    expect(visitor.el.some((cm) => cm.owner || cm.hasLike)).toBe(false)
  })

  // An id that is no number, one that matches no post, and no id at all.
  it.each([['id=abc'], ['id=99999'], ['']])('refuses %j with a Chinese msg', async (q) => {
    const { call } = setup()
    const { body } = await call(`/api/app/finddtail?${q}`)
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
  })
})

describe('setpl', () => {
  it('adds a comment on the post (pid 0) and an answer to one of its comments; the post counts them', async () => {
    const { call, db, post, mine, company } = setup()
    const before = (await detail(call, post.id)).elcount
    // The spaces around the text must be gone when it is read back, and `pid=0` must come back as
    // a null `parentId`.
    expect((await call(`/api/app/setpl?id=${post.id}&content=${encodeURIComponent(' 好的 ')}&pid=0`, { token: company })).body.code).toBe(0)
    expect((await call(`/api/app/setpl?id=${post.id}&content=${encodeURIComponent('回复你')}&pid=${mine.id}`, { token: company })).body.code).toBe(0)
    const d = await detail(call, post.id, company)
    expect(d.elcount).toBe(before + 2)
    // New comments are pushed at the end and the detail keeps row order, so the last two are the
    // ones just added.
    expect(d.el.slice(-2)).toMatchObject([
      { content: '好的', parentId: null, owner: true, nickName: db.userById(TEST_USERS.company.id)!.nick },
      { content: '回复你', parentId: mine.id, owner: true },
    ])
    // The stored counter on the post must agree with the comments, not just the length sent in the
    // detail.
    expect(db.posts.find((p) => p.id === post.id)!.rcount).toBe(before + 2)
  })

  // Each row builds its query from the chosen post's id and the id of a comment on another post;
  // 501 characters is one over the limit.
  it.each([
    ['blank text', (p: number) => `id=${p}&content=${encodeURIComponent('  \n ')}&pid=0`],
    ['no text', (p: number) => `id=${p}&pid=0`],
    ['a comment of another post', (p: number, other: number) => `id=${p}&content=x&pid=${other}`],
    ['an unknown comment', (p: number) => `id=${p}&content=x&pid=999999`],
    ['an unknown post', () => 'id=999999&content=x&pid=0'],
    ['a text over 500 characters', (p: number) => `id=${p}&content=${'长'.repeat(501)}&pid=0`],
  ])('refuses %s with a Chinese msg and keeps the comments', async (_name, query) => {
    const { call, db, post, company } = setup()
    // A comment that does exist, so the refusal must come from the post not matching and not from
    // an unknown id.
    const other = db.comments.find((cm) => cm.postId !== post.id)!
    const count = db.comments.length
    const { body } = await call(`/api/app/setpl?${query(post.id, other.id)}`, { token: company })
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
    expect(db.comments).toHaveLength(count)
  })

  it('needs a signed-in user', async () => {
    const { call, post } = setup()
    expect((await call(`/api/app/setpl?id=${post.id}&content=x&pid=0`)).body.code).toBe(1001)
  })
})

describe('delpl', () => {
  it('deletes the caller\'s own comment with every answer below it, and nothing else', async () => {
    const { call, db, post, mine, ordinary } = setup()
    // 3 answers mine, 4 answers 3, and a loop elsewhere does not hold the delete up
    const next = db.nextId(db.comments)
    // Copies `mine`, so the new row sits on the same post, but gives it another writer: answers by
    // other people must go too.
    const add = (id: number, parentId: number | null) =>
      db.comments.push({ ...mine, id, parentId, userid: TEST_USERS.company.id, likes: [] })
    // With `next` = 50, 50 answers `mine` and 51 answers 50, while 52 and 53 answer each other.
    // Deleting `mine` must take 50 and 51 and leave the pair.
    add(next, mine.id)
    add(next + 1, next)
    add(next + 2, next + 3)
    add(next + 3, next + 2)
    // Taken before the delete, because the call changes the comments; it includes the looped pair,
    // which does not hang below `mine`.
    const others = db.comments.filter((cm) => cm.postId === post.id && ![mine.id, next, next + 1].includes(cm.id)).map((cm) => cm.id)
    const { body } = await call(`/api/app/delpl?id=${mine.id}`, { token: ordinary })
    expect(body.code).toBe(0)
    expect((await detail(call, post.id)).el.map((cm) => cm.id)).toEqual(others)
    expect(db.posts.find((p) => p.id === post.id)!.rcount).toBe(others.length)
  })

  // `as const` keeps the user names as literals, so `server[who]` can pick that user's token with
  // its type known.
  it.each([
    ['another user\'s comment', 'company', true],
    ['an unknown comment', 'ordinary', false],
  ] as const)('refuses %s with a Chinese msg', async (_name, who, known) => {
    const server = setup()
    const { body } = await server.call(`/api/app/delpl?id=${known ? server.mine.id : 999999}`, { token: server[who] })
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
    // Holds for both cases: neither a wrong owner nor an unknown id may remove the comment.
    expect(server.db.comments.some((cm) => cm.id === server.mine.id)).toBe(true)
  })

  it('needs a signed-in user', async () => {
    const { call, mine } = setup()
    expect((await call(`/api/app/delpl?id=${mine.id}`)).body.code).toBe(1001)
  })
})
