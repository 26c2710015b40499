/**
 * Posts, needs and documents: the feed lists, likes and the poster's own deletes.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { PostRow, UserRow } from '../rows'
import type { DocRow as DocListRow, FindPost, FindRecord, Need, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, pageOf, pagingChecks, readChecked, text, type ParamChecks, type Params } from '../params'
import { distanceKm, parseLatLng } from '../geo'

/** Page sizes when the app names none. */
const FIND_PAGE = 10
const NEED_PAGE = 10
const DOC_PAGE = 20
/** Comments shown under a post in the feed. */
const PREVIEW_COMMENTS = 3
/** `ordertype`: 推荐 0, 热门 1, 视频 3, 附近 4, 关注 5 ("" reads as 0). */
const ORDER_TYPES = ['', '0', '1', '3', '4', '5']
const NEARBY = '4'

/**
 * Comparing `dt` as text gives time order as long as the dates share one fixed-width format. Equal
 * dates fall back to the higher id, so 9 comes before 7; without that, the order of ties would
 * rest on the order of the stored rows.
 */
const newestFirst = <T extends { dt: string; id: number }>(a: T, b: T) => b.dt.localeCompare(a.dt) || b.id - a.id

/** The owner keys of the post and need lists. */
const ownerChecks = {
  ismy: (p: Params) => text(p, 'ismy', { max: 2 }),
  userid: (p: Params) => optionalId(p, 'userid', '用户'),
}

/** "1" asks for the caller's own rows; otherwise `userid`'s, or everyone's. */
function ownerOf(c: Parameters<typeof requireUser>[0], q: { ismy: string; userid: number | null }): number | null {
  // `ismy` wins over a `userid` sent with it, and a visitor asking for it is refused by
  // `requireUser`. A null result means no owner filter.
  return q.ismy === '1' ? requireUser(c).id : q.userid
}

/**
 * Builds one feed entry as seen by `viewer`; with no viewer, `iszhan` is 0. `jl` is set only when
 * a distance is passed, so the key is absent in the other orders.
 */
function feedRow(db: Db, post: PostRow, viewer: UserRow | null, jl?: number): FindPost {
  // Taking `likes` out keeps the ids of those who liked the post out of the reply. Only their
  // number goes out, and it replaces the stored `zhancount`.
  const { likes, ...fields } = post
  const find: FindRecord = { ...fields, zhancount: likes.length }
  if (jl !== undefined) find.jl = jl
  // Takes the first comments in stored order, not the latest. The whole collection is scanned for
  // each post, so this should run on one page of posts, not on the full list.
  const evaluatelist = db.comments
    .filter((cm) => cm.postId === post.id)
    .slice(0, PREVIEW_COMMENTS)
    .map((cm) => ({ nick: cm.nickName, con: cm.content }))
  return { id: post.id, find, iszhan: viewer && likes.includes(viewer.id) ? 1 : 0, evaluatelist }
}

/**
 * Two decimals: 1.23456 becomes 123.456, is rounded to 123 and gives 1.23.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** Only the poster may delete (or change) a record; anyone else is refused. Gives the record's position. */
export function ownRecord<T extends { id: number; userid: number }>(rows: T[], recordId: number, user: UserRow, what: string, verb = '删除'): number {
  // The callers pass the position straight to `splice`. It holds only while `rows` is unchanged,
  // so it must be used before anything else adds or removes a record.
  const at = rows.findIndex((r) => r.id === recordId)
  if (at < 0) badInput(`${what}不存在`)
  if (rows[at].userid !== user.id) badInput(`只能${verb}自己发布的${what}`)
  return at
}

/**
 * Routes that change data ask for the login before reading parameters, so a visitor gets the login
 * refusal even with a bad id. The lists check parameters first and need a login only for `ismy`.
 */
export function register(app: App, db: Db) {
  app.get('/api/app/getfindlist', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(FIND_PAGE),
      ordertype(p) {
        const order = text(p, 'ordertype', { max: 2 })
        if (!ORDER_TYPES.includes(order)) badInput('排序参数不正确')
        return order
      },
      ...ownerChecks,
      map: (p) => text(p, 'map', { max: 60 }),
    } satisfies ParamChecks<'getfindlist'>)
    const order = q.ordertype
    const owner = ownerOf(c, q)
    const viewer = currentUser(c)
    // `filter` gives a new array even when no owner is set, so the sorting below never reorders
    // `db.posts`.
    let posts = db.posts.filter((post) => owner === null || post.userid === owner)

    if (order === NEARBY) {
      if (q.map === '') badInput('请填写位置')
      const here = parseLatLng(q.map)
      if (!here) badInput('位置参数不正确')
      // Posts that do not show their place, or whose `map` cannot be parsed, drop out. Distances
      // are rounded before sorting, so 1.231 and 1.234 tie at 1.23 and the lower id goes first.
      const placed = posts
        .filter((post) => post.showmap === '1')
        .map((post) => ({ post, at: parseLatLng(post.map) }))
        .filter((x): x is { post: PostRow; at: NonNullable<typeof x.at> } => x.at !== null)
        .map(({ post, at }) => ({ post, jl: round2(distanceKm(here, at)) }))
        .sort((a, b) => a.jl - b.jl || a.post.id - b.post.id)
      return c.json(ok<ReplyOf<'getfindlist'>>(pageOf(placed, q).map(({ post, jl }) => feedRow(db, post, viewer, jl))))
    }

    // The score is likes plus `rcount`: 3 likes with an `rcount` of 4 make 7 and beat 5 with 1.
    // Equal scores go newest first.
    if (order === '1') posts = [...posts].sort((a, b) => b.likes.length + b.rcount - (a.likes.length + a.rcount) || newestFirst(a, b))
    else if (order === '3') posts = posts.filter((post) => post.piclist !== '').sort(newestFirst)
    else if (order === '5') {
      // posts of the companies the caller keeps as favourites; a visitor follows nobody
      const followed = new Set(viewer ? db.favourites.filter((f) => f.userid === viewer.id && f.type === '企业').map((f) => f.targetId) : [])
      // `cid` is text while the favourites hold numeric ids, hence the conversion. The empty check
      // comes first because `Number('')` is 0, not NaN.
      posts = posts.filter((post) => post.cid !== '' && followed.has(Number(post.cid))).sort(newestFirst)
    } else posts = [...posts].sort(newestFirst)
    // The page is cut before the rows are built, so comments are looked up only for the posts
    // being sent.
    return c.json(ok<ReplyOf<'getfindlist'>>(pageOf(posts, q).map((post) => feedRow(db, post, viewer))))
  })

  // answers the new state as the server's text flag, "1" liked or "0" not
  app.get('/api/app/setzhan', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '动态') } satisfies ParamChecks<'setzhan'>)
    const post = db.posts.find((x) => x.id === q.id)
    if (!post) badInput('动态不存在')
    // The position found before the change decides both what is done and what is answered; looking
    // again after the change would turn the answer round.
    const at = post.likes.indexOf(user.id)
    if (at >= 0) post.likes.splice(at, 1)
    else post.likes.push(user.id)
    // Keeps the stored count in step with the list after either change.
    post.zhancount = post.likes.length
    return c.json(ok<ReplyOf<'setzhan'>>(at >= 0 ? '0' : '1', at >= 0 ? '取消点赞' : '点赞成功'))
  })

  app.get('/api/app/delfind', async (c) => {
    const user = requireUser(c)
    const { id: postId } = await readChecked(c, { id: (p) => id(p, 'id', '动态') } satisfies ParamChecks<'delfind'>)
    // The ownership check runs while the arguments are evaluated, so a refusal leaves before
    // `splice` touches the posts.
    db.posts.splice(ownRecord(db.posts, postId, user, '动态'), 1)
    // The post's comments go with it. This assigns a new array, so a reference taken earlier to
    // `db.comments` no longer follows the collection.
    db.comments = db.comments.filter((cm) => cm.postId !== postId)
    return c.json(ok<ReplyOf<'delfind'>>(true, '删除成功'))
  })

  app.get('/api/app/getneedlist', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(NEED_PAGE),
      type: (p) => text(p, 'type', { max: 10 }),
      ...ownerChecks,
    } satisfies ParamChecks<'getneedlist'>)
    const owner = ownerOf(c, q)
    const rows = db.needs
      .filter((n) => (q.type === '' || n.type === q.type) && (owner === null || n.userid === owner))
      .sort(newestFirst)
    // Each need is copied with all its fields, so a field added to the stored row also reaches the
    // app.
    return c.json(ok<ReplyOf<'getneedlist'>>(pageOf(rows, q).map((n): Need => ({ ...n }))))
  })

  app.get('/api/app/delneed', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '需求') } satisfies ParamChecks<'delneed'>)
    db.needs.splice(ownRecord(db.needs, q.id, user, '需求'), 1)
    return c.json(ok<ReplyOf<'delneed'>>(true, '删除成功'))
  })

  // without an owner: every document
  app.get('/api/app/getdoclist', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(DOC_PAGE),
      userid: (p) => optionalId(p, 'userid', '用户'),
    } satisfies ParamChecks<'getdoclist'>)
    const rows = db.docs.filter((d) => q.userid === null || d.userid === q.userid).sort(newestFirst)
    // Fields are picked by name, so anything else the stored document holds stays out of the list.
    return c.json(ok<ReplyOf<'getdoclist'>>(pageOf(rows, q).map(({ id: docId, type, titile, dt }): DocListRow => ({ id: docId, type, titile, dt }))))
  })
}
