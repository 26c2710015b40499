/**
 * One post with its comments and likes: the detail, adding and deleting comments.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { CommentRow, PostRow, UserRow } from '../rows'
import type { Comment, FindDetail, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, readChecked, text, type ParamChecks } from '../params'
import { formatDateTime } from '../seed/time'

/** Longest comment the server keeps. */
const MAX_COMMENT = 500

/**
 * `badInput` does not return, so callers get a real row and need no check of their own.
 */
function postOf(db: Db, postId: number): PostRow {
  const post = db.posts.find((p) => p.id === postId)
  if (!post) badInput('动态不存在')
  return post
}

/**
 * Turns a stored row into what one viewer may see: the list of likers becomes a count and a yes or
 * no, and the writer's id becomes `owner`. A visitor (null) gets false for both flags. Name and
 * picture come from the comment row, not from a lookup of the writer.
 */
function commentFor(row: CommentRow, viewer: UserRow | null): Comment {
  const { id: commentId, parentId, nickName, avatarUrl, content, createTime, likes } = row
  return {
    id: commentId, parentId, nickName, avatarUrl, content, createTime,
    owner: viewer !== null && row.userid === viewer.id,
    hasLike: viewer !== null && likes.includes(viewer.id),
    likeNum: likes.length,
  }
}

/** The comment and every answer below it, however deep (a damaged parent chain cannot loop). */
function withAnswers(comments: CommentRow[], rootId: number): Set<number> {
  // Passes repeat until one adds nothing, because an answer may stand before its parent in the
  // list. With root 1 and the rows 5 (answers 4), 4 (answers 1), the first pass adds 4, the second
  // adds 5 and the third ends the loop.
  const gone = new Set([rootId])
  let grew = true
  while (grew) {
    grew = false
    for (const cm of comments) {
      // The last test keeps `grew` honest: without it, an id already in the set would count as
      // growth and the loop would never end.
      if (cm.parentId !== null && gone.has(cm.parentId) && !gone.has(cm.id)) {
        gone.add(cm.id)
        grew = true
      }
    }
  }
  return gone
}

/**
 * Counted afresh from the rows after each change, so `rcount` cannot drift the way a counter
 * stepped up and down could.
 */
const countComments = (db: Db, postId: number) => db.comments.filter((cm) => cm.postId === postId).length

export function register(app: App, db: Db) {
  // open to visitors too; `owner` and `hasLike` name the caller's own
  app.get('/api/app/finddtail', async (c) => {
    const q = await readChecked(c, { id: (p) => id(p, 'id', '动态') } satisfies ParamChecks<'finddtail'>)
    const post = postOf(db, q.id)
    const viewer = currentUser(c)
    const { id: postId, clogo, head_pic, cname, nick, dt, ms, piclist, showmap, map, locationstr, likes } = post
    const el = db.comments.filter((cm) => cm.postId === postId).map((cm) => commentFor(cm, viewer))
    // One entry per like, in the order of the likes; a user no longer found gives an empty
    // picture, so the length still matches `zhancount`.
    const zl = likes.map((userid) => ({ head_pic: db.userById(userid)?.head_pic ?? '' }))
    const detail: FindDetail = {
      c: { id: postId, clogo, head_pic, cname, nick, dt, ms, piclist, showmap, map, locationstr },
      el, elcount: el.length, zl, zhancount: likes.length, iszhan: viewer && likes.includes(viewer.id) ? 1 : 0,
    }
    return c.json(ok<ReplyOf<'finddtail'>>(detail))
  })

  // `pid` names the answered comment of the same post; empty or 0 is a comment on the post
  app.get('/api/app/setpl', async (c) => {
    // Comes before the parameters are read, so a caller who is not signed in gets the sign-in
    // refusal whatever else is wrong.
    const user = requireUser(c)
    const q = await readChecked(c, {
      id: (p) => id(p, 'id', '动态'),
      content(p) {
        const content = text(p, 'content', { label: '评论内容', max: MAX_COMMENT }).trim()
        // Checked after trimming, so text of spaces and line breaks counts as empty.
        if (content === '') badInput('评论内容不能为空')
        return content
      },
      pid: (p) => optionalId(p, 'pid', '评论'),
    } satisfies ParamChecks<'setpj'>)
    const post = postOf(db, q.id)
    // The answered comment must be on the same post: `delpl` gathers answers within one post, so
    // an answer filed elsewhere would outlive its parent.
    if (q.pid !== null && !db.comments.some((cm) => cm.id === q.pid && cm.postId === post.id)) badInput('回复的评论不存在')
    db.comments.push({
      id: db.nextId(db.comments), postId: post.id, userid: user.id, parentId: q.pid, nickName: user.nick, avatarUrl: user.head_pic,
      content: q.content, createTime: formatDateTime(new Date()), likeNum: 0, likes: [],
    })
    // Must follow the push, or the new comment would be missing from the count.
    post.rcount = countComments(db, post.id)
    return c.json(ok<ReplyOf<'setpj'>>(true, '评论成功'))
  })

  // the writer only; the answers below it leave with it
  app.get('/api/app/delpl', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '评论') } satisfies ParamChecks<'delpl'>)
    const comment = db.comments.find((cm) => cm.id === q.id)
    if (!comment) badInput('评论不存在')
    if (comment.userid !== user.id) badInput('只能删除自己的评论')
    // Only this post's comments are searched, since answers stay on the post of the comment they
    // answer.
    const gone = withAnswers(db.comments.filter((cm) => cm.postId === comment.postId), comment.id)
    // Puts a new array on `db`; code that kept a reference to the old one would still see the
    // deleted comments, so read `db.comments` each time.
    db.comments = db.comments.filter((cm) => !gone.has(cm.id))
    const post = db.posts.find((p) => p.id === comment.postId)
    // A comment whose post cannot be found is still deleted; there is just no counter to update.
    if (post) post.rcount = countComments(db, post.id)
    return c.json(ok<ReplyOf<'delpl'>>(true, '删除成功'))
  })
}
