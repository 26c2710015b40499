/*
 * Runs the helpers that turn a post's detail answer into what the page and its comment list read.
 * Rows written as [id, parentId] become minimal comments, pass through getTree and come back
 * through shape as nested ids, so a case compares one small literal with the whole tree. The later
 * cases give loosely shaped answers to readFindDetail and pass an accepted one on to
 * commentDataOf, the same order the page uses. Nothing is mocked, because the helpers work on
 * their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { Comment, FindDetail } from '@/common/types'
import { commentDataOf, commentsTabText, getTree, likesTabText, readFindDetail } from './utils'

const comment = (id: number | string, parentId: number | string | null): Comment =>
  ({ id, parentId, nickName: `用户${id}`, avatarUrl: '', content: `评论${id}`, createTime: '', owner: false, hasLike: false, likeNum: 0 }) as Comment

/** The tree as ids: a leaf is its id, a comment with answers is [id, answers]. */
type Shape = string | [string, Shape[]]
/**
 * An empty children array collapses to the bare id, and ids become text, so a leaf reads '4'
 * whether it was sent as 4 or '4'.
 */
const shape = (tree: Comment[]): Shape[] => tree.map((c) => (c.children?.length ? [String(c.id), shape(c.children)] : String(c.id)))

describe('getTree', () => {
  // Take [5,6], [6,5], [7,5]: the walk from 5 passes 6 and meets 5 again, so both become roots.
  // The walk from 7 stops at 5, already done and not in its own path, so 7 is no part of the loop
  // and stays under 5.
  it.each<[string, [number | string, number | string | null][], Shape[]]>([
    ['a missing parent makes a root', [[1, null], [2, 1], [3, 2], [4, 9]], [['1', [['2', ['3']]]], '4']],
    ['an answer listed before its comment', [[2, 1], [1, null]], [['1', ['2']]]],
    ['nothing', [], []],
    ['two comments answering each other', [[5, 6], [6, 5]], ['5', '6']],
    ['a comment answering itself', [[7, 7], [8, 7]], [['7', ['8']]]],
    ['an answer to a loop hangs under the comment it answers', [[5, 6], [6, 5], [7, 5]], [['5', ['7']], '6']],
    ['a loop of three', [[1, 3], [2, 1], [3, 2]], ['1', '2', '3']],
    ['ids and parents compared as text', [['1', null], [2, '1'], ['3', 2]], [['1', [['2', ['3']]]]]],
    ['a comment listed twice shows once', [[1, null], [2, 1], [1, null]], [['1', ['2']]]],
    ['answers keep the list order at every level', [[1, null], [3, 1], [2, 1], [4, 3], [5, null]], [['1', [['3', ['4']], '2']], '5']],
  ])('%s', (_name, rows, expected) => {
    expect(shape(getTree(rows.map(([id, parent]) => comment(id, parent))))).toEqual(expected)
  })

  it('builds new nodes and leaves the records as they were sent', () => {
    const list = [comment(1, null), comment(2, 1)]
    const tree = getTree(list)
    expect(tree[0]).not.toBe(list[0])
    expect(list.map((c) => c.children)).toEqual([undefined, undefined])
    // a second tree of the same records is the same tree
    expect(shape(getTree(list))).toEqual(shape(tree))
  })

  it('reads each parent a few times only, for a long chain and a long loop', () => {
    // the work is counted, not timed: a walk per comment up its chain would read millions of parents
    let reads = 0
    // The spread inside getTree runs this getter too, so copying a record into a node counts as
    // one read.
    const counted = (c: Comment): Comment => {
      const parentId = c.parentId
      return Object.defineProperty({ ...c }, 'parentId', { enumerable: true, get: () => (reads++, parentId) })
    }
    const n = 5000
    const chain = Array.from({ length: n }, (_, i) => counted(comment(i + 1, i === 0 ? null : i)))
    // Comment 1 answers 2, 2 answers 3, and the last, 5000, answers 1: (4999 + 1) % 5000 + 1 = 1.
    const loop = Array.from({ length: n }, (_, i) => counted(comment(i + 1, ((i + 1) % n) + 1)))
    let depth = 0
    // Goes down by the first child in a plain loop; a chain has one comment per level, so the
    // depth equals the number of comments.
    for (let level = getTree(chain); level.length; level = level[0].children ?? []) depth++
    expect(depth).toBe(n)
    expect(getTree(loop)).toHaveLength(n)
    // The chain costs about four reads a comment (walk, two in parentOf, copy) and the loop two,
    // near 30,000 in all against a bound of 100,000.
    expect(reads).toBeLessThan(2 * 10 * n)
  })
})

describe('detail answers', () => {
  const detail = (over: Record<string, unknown> = {}) => ({ c: { id: 3 }, el: [comment(1, null)], elcount: 1, zl: [], zhancount: 0, iszhan: 0, ...over })

  it.each<[string, unknown]>([
    ['not a record', [1, 2]],
    ['no post', detail({ c: null })],
    ['comments that are not a list', detail({ el: { 1: 'x' } })],
    ['likers that are not a list', detail({ zl: 'x' })],
  ])('a reply with %s is not a detail', (_name, answer) => {
    expect(readFindDetail(answer)).toBeNull()
  })

  it('reads absent lists as empty and drops likers that are not records', () => {
    // toMatchObject skips fields not named here but compares arrays at full length, so a leftover
    // null or 'b' would fail.
    expect(readFindDetail(detail({ el: null, zl: [{ head_pic: 'a' }, null, 'b'] }))).toMatchObject({ el: [], zl: [{ head_pic: 'a' }] })
  })

  it('hands the comment list the tree and the count, with 11 readers', () => {
    const d = readFindDetail(detail({ el: [comment(1, null), comment(2, 1)], elcount: 2 })) as FindDetail
    const data = commentDataOf(d)
    expect(data).toMatchObject({ readNumer: 11, commentSize: 2 })
    expect(shape(data.comment)).toEqual([['1', ['2']]])
  })

  it.each([
    [3, '评论(3)', '点赞(3)'],
    ['4', '评论(4)', '点赞(4)'],
    [undefined, '评论(0)', '点赞(0)'],
  ])('tab texts of %j', (n, comments, likes) => {
    expect([commentsTabText(n), likesTabText(n)]).toEqual([comments, likes])
  })
})
