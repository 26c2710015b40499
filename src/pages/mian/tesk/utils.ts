import { toNumber } from '@/common/format'

/** A worker's score is shown on five stars at most. */
export const MAX_STARS = 5

/** A text field counts as present when it is a non-empty text. */
const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Who posted a task: the company's name, else the nickname. */
export function posterName(p: { cname?: string | null; nick?: string | null }): string {
  return present(p.cname) ? p.cname : (p.nick ?? '')
}

/** A poster's or worker's picture: the company's logo when it is a non-empty text, else the head picture. */
export function posterPicture(p: { clogo?: string | null; head_pic?: string | null }): string {
  return present(p.clogo) ? p.clogo : (p.head_pic ?? '')
}

/** The completion rate after "完成率:": 0 without finished or taken orders, else two decimals; "%" follows. */
export function completionRateText(snum: unknown, tnum: unknown): string {
  const done = toNumber(snum)
  const taken = toNumber(tnum)
  if (!Number.isFinite(done) || !Number.isFinite(taken) || done <= 0 || taken <= 0) return '0%'
  return `${((100 * done) / taken).toFixed(2)}%`
}

/** A worker's stars: the score total over the finished tasks, 0 without any, never above five. */
export function workerStars(point: unknown, wcnum: unknown): number {
  const total = toNumber(point)
  const finished = toNumber(wcnum)
  if (!Number.isFinite(total) || !Number.isFinite(finished) || finished <= 0 || total <= 0) return 0
  return Math.min(MAX_STARS, total / finished)
}
