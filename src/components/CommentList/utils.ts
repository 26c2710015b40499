import type { Comment, Id } from '@/common/types'

/** The `pId` of a comment on the post itself: no comment has this id. */
export const POST_PID = 0

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The tree without the removed comments, each taking its answers along; new lists, the nodes as they are. */
export function withoutRemoved(tree: readonly Comment[], removed: ReadonlySet<string>): Comment[] {
  if (removed.size === 0) return tree as Comment[]
  return tree
    .filter((c) => !removed.has(String(c.id)))
    .map((c) => (c.children?.length ? { ...c, children: withoutRemoved(c.children, removed) } : c))
}

/** The comment with this id anywhere in the tree, or null. */
export function findComment(tree: readonly Comment[], id: Id): Comment | null {
  for (const c of tree) {
    if (sameId(c.id, id)) return c
    const below = c.children?.length ? findComment(c.children, id) : null
    if (below) return below
  }
  return null
}
