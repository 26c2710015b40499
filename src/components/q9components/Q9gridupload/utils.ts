import { toNumber } from '@/common/format'

/** Most pictures of a grid when the form names no usable limit. */
export const DEFAULT_LIMIT = 9

/** The grid's limit from its input: a positive whole number, else the default. */
export function limitOf(limit: unknown): number {
  const n = toNumber(limit)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : DEFAULT_LIMIT
}

/** Two address lists name the same pictures in the same order. */
export function sameList(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((x, i) => x === b[i])
}

/** The upload's share done, 0 to 1. */
export function share(sent: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, sent / total)) : 0
}
