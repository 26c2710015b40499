import { toNumber } from '@/common/format'

/** A company id counts as absent when it is empty. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** Whether the poster has a company page to open. */
export function hasCompany(cid: unknown): boolean {
  return isSet(cid)
}

/** "距离:1.50km" when a distance is present and not 0, else null. */
export function distanceLabel(jl: unknown): string | null {
  const n = toNumber(jl)
  if (!Number.isFinite(n) || n === 0) return null
  return `距离:${n.toFixed(2)}km`
}

export const NO_INFO_TEXT = '该用户很懒,什么信息都没留下！'
