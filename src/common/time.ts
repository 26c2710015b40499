const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** Up to this many minutes a past time reads "刚刚". */
const JUST_NOW_MINUTES = 1
/** Up to this many minutes a time reads as minutes before or after now. */
const RECENT_MINUTES = 30

const WEEKDAY_SIGNS = ['日', '一', '二', '三', '四', '五', '六']

/** Monday 00:00:00 and Sunday 23:59:59 of the current week, local time, in ms. */
export function weekRange(now: number = Date.now()): [number, number] {
  const today = new Date(now)
  const sinceMonday = (today.getDay() + 6) % 7
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6, 23, 59, 59)
  return [monday.getTime(), sunday.getTime()]
}

/** Whether the instant lies on the date of today (k 0), of 24 h ago (k 1) or of 24 h ahead (k 2). */
export function isRelativeDay(instant: number, k: 0 | 1 | 2, now: number = Date.now()): boolean {
  const ref = new Date(k === 1 ? now - DAY : k === 2 ? now + DAY : now)
  const day = new Date(instant)
  return day.getFullYear() === ref.getFullYear() && day.getMonth() === ref.getMonth() && day.getDate() === ref.getDate()
}

/** A server date-time ("2024-05-06 10:00:00") as the short relative text of post and need rows. */
export function gettime(text: string): string {
  const t = new Date(text.replace(/-/g, '/')).getTime()
  if (Number.isNaN(t)) return text
  const now = Date.now()
  const blank = text.indexOf(' ')
  const clock = text.slice(blank, blank + 6)
  const dateForm = text.slice(0, 16).replace(/-/g, '/')

  const distance = Math.abs(t - now)
  const days = Math.floor(distance / DAY)
  const hours = Math.floor((distance % DAY) / HOUR)
  const minutes = Math.floor((distance % HOUR) / MINUTE)
  const recent = hours === 0 && minutes <= RECENT_MINUTES

  const weekOrDate = () => {
    const [start, end] = weekRange(now)
    return t >= start && t <= end ? '周' + WEEKDAY_SIGNS[new Date(t).getDay()] + clock : dateForm
  }

  if (t === now) return '刚刚'
  if (t < now) {
    if (days === 0) {
      if (recent) return minutes <= JUST_NOW_MINUTES ? '刚刚' : `${minutes}分钟前`
      return (isRelativeDay(t, 0, now) ? '今天' : '昨天') + clock
    }
    if (days === 1 && isRelativeDay(t, 1, now)) return '昨天' + clock
    return weekOrDate()
  }
  if (days === 0) {
    if (recent) return `${minutes}分钟后`
    return (isRelativeDay(t, 0, now) ? '今天' : '明天') + clock
  }
  if (days === 1 && isRelativeDay(t, 2, now)) return '明天' + clock
  return weekOrDate()
}
