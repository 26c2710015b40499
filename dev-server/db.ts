/**
 * The dev server's data: plain arrays of rows, filled from the seed at start and by `reset()`.
 * Handlers read and change the arrays directly (`db.companies.find(...)`); they hold no copies
 * across requests, because a reset replaces every collection.
 */
import type { Collections, CompanyRow, UserRow } from './rows'
import { buildSeed } from './seed'

export type Db = Collections & {
  /** Refills every collection from the seed. */
  reset(): void
  /** The next free id of a collection's rows. */
  nextId(rows: { id: number | string }[]): number
  userById(id: unknown): UserRow | undefined
  companyById(id: unknown): CompanyRow | undefined
}

/** Reads an id given as a number or a text of digits; NaN otherwise. */
export function toId(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim())
  return NaN
}

export function createDb(): Db {
  const db = {
    reset() {
      Object.assign(db, buildSeed(Date.now()))
    },
    nextId(rows: { id: number | string }[]) {
      return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
    },
    userById(id: unknown) {
      const n = toId(id)
      return db.users.find((u) => u.id === n)
    },
    companyById(id: unknown) {
      const n = toId(id)
      return db.companies.find((c) => c.id === n)
    },
  } as Db
  db.reset()
  return db
}
