import { countOf, isRecord } from '@/common/format'
import type { Comment, FindDetail } from '@/common/types'
import type { CommentData } from '@/components/CommentList'

/** What the comment list is told about how many have read the post: a fixed number. */
export const READ_NUMBER = 11

const key = (id: unknown): string => (id === undefined || id === null ? '' : String(id).trim())

/**
 * The comments as a tree of new nodes: answers under the comment they answer, to any depth, in the list's
 * order. A comment whose parent is missing, or whose parent chain comes back to it (a loop, or its own id),
 * is a root; a comment listed twice shows once; ids compare as text. The records themselves are left as sent.
 */
export function getTree(list: readonly Comment[]): Comment[] {
  const byId = new Map<string, Comment>()
  for (const c of list) if (isRecord(c) && key(c.id) !== '' && !byId.has(key(c.id))) byId.set(key(c.id), c)

  // each comment has at most one parent: one walk per chain finds every loop
  const onLoop = new Set<string>()
  const done = new Set<string>()
  for (const start of byId.keys()) {
    const path: string[] = []
    const inPath = new Set<string>()
    let at = start
    while (byId.has(at) && !done.has(at) && !inPath.has(at)) {
      path.push(at)
      inPath.add(at)
      at = key(byId.get(at)!.parentId)
    }
    if (inPath.has(at)) for (const id of path.slice(path.indexOf(at))) onLoop.add(id)
    for (const id of path) done.add(id)
  }
  /** the parent's key, or null when the comment sits at the top */
  const parentOf = (id: string, c: Comment): string | null => (onLoop.has(id) || !byId.has(key(c.parentId)) ? null : key(c.parentId))

  const nodes = new Map<string, Comment>()
  for (const [id, c] of byId) nodes.set(id, { ...c, children: [] })
  const roots: Comment[] = []
  for (const [id, c] of byId) {
    const node = nodes.get(id)!
    const parent = parentOf(id, c)
    if (parent === null) roots.push(node)
    else nodes.get(parent)!.children!.push(node)
  }
  return roots
}

/** What the comment list is given for a detail. */
export function commentDataOf(detail: FindDetail): CommentData {
  return { readNumer: READ_NUMBER, commentSize: detail.elcount, comment: getTree(detail.el) }
}

/** A detail as the page reads it, or null when the answer is not one (a reply of the wrong shape). */
export function readFindDetail(answer: unknown): FindDetail | null {
  if (!isRecord(answer) || !isRecord(answer.c)) return null
  const { el, zl } = answer
  if ((el !== undefined && el !== null && !Array.isArray(el)) || (zl !== undefined && zl !== null && !Array.isArray(zl))) return null
  const detail = answer as unknown as FindDetail
  return { ...detail, el: (el ?? []) as Comment[], zl: ((zl ?? []) as unknown[]).filter(isRecord) as FindDetail['zl'] }
}

export const commentsTabText = (count: unknown): string => `评论(${countOf(count)})`
export const likesTabText = (count: unknown): string => `点赞(${countOf(count)})`
