/*
 * Checks the relative time text, the bounds of a week and the comparison of dates against fixed
 * local instants. `gettime` reads the clock itself, so its cases run with a pinned `Date`, while
 * `weekRange` and `isRelativeDay` are handed their "now" as an argument. The instants are built
 * from local parts and the texts are parsed as local time, so no case names a time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gettime, isRelativeDay, weekRange } from '@/common/time'

// 2024-05-06 is a Monday
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const WED_NOON = at(2024, 5, 8, 12)
/**
 * Shortly after midnight, so a distance far below 24 h can already reach the day before.
 */
const WED_0020 = at(2024, 5, 8, 0, 20)
/**
 * The mirror case for times ahead: 45 minutes later is already tomorrow.
 */
const WED_2350 = at(2024, 5, 8, 23, 50)
/**
 * `getDay()` is 0 here, yet the day has to count as the last of its week, not the first.
 */
const SUN_NOON = at(2024, 5, 12, 12)
const MON_NOON = at(2024, 5, 13, 12)

afterEach(() => vi.useRealTimers())

describe('gettime', () => {
  // The rows at 00:20 separate elapsed time from calendar dates. 23:49 on Tuesday is 31 minutes
  // back, so `days` is 0 but the date differs: "昨天". 23:49 on Monday is 24 h 31 min back, so
  // `days` is 1, but 24 h ago was Tuesday; the text falls through to the weekday, "周一".
  it.each<[string, Date, string, string]>([
    ['the same second', WED_NOON, '2024-05-08 12:00:00', '刚刚'],
    ['59 s ago', WED_NOON, '2024-05-08 11:59:01', '刚刚'],
    ['1 min 59 s ago', WED_NOON, '2024-05-08 11:58:01', '刚刚'],
    ['exactly 2 min ago', WED_NOON, '2024-05-08 11:58:00', '2分钟前'],
    ['30 min ago', WED_NOON, '2024-05-08 11:30:00', '30分钟前'],
    ['31 min ago', WED_NOON, '2024-05-08 11:29:00', '今天 11:29'],
    ['5 h ago', WED_NOON, '2024-05-08 07:05:00', '今天 07:05'],
    ['at 00:20, 23:49 the day before', WED_0020, '2024-05-07 23:49:00', '昨天 23:49'],
    ['at 00:20, 00:10 the day before (a day and more)', WED_0020, '2024-05-07 00:10:00', '昨天 00:10'],
    ['at 00:20, 23:49 two dates before (a day and more)', WED_0020, '2024-05-06 23:49:00', '周一 23:49'],
    ['a day and an hour ago', WED_NOON, '2024-05-07 11:00:00', '昨天 11:00'],
    ['10:00 two days ago, on a Wednesday', WED_NOON, '2024-05-06 10:00:00', '周一 10:00'],
    ['10:00 two days ago, on a Monday', MON_NOON, '2024-05-11 10:00:00', '2024/05/11 10:00'],
    ['on a Sunday, the Monday six days earlier', SUN_NOON, '2024-05-06 00:00:00', '周一 00:00'],
    ['on a Sunday, the Sunday before', SUN_NOON, '2024-05-05 23:59:59', '2024/05/05 23:59'],
    ['last year', WED_NOON, '2023-12-31 08:05:00', '2023/12/31 08:05'],
    ['20 s ahead', WED_NOON, '2024-05-08 12:00:20', '0分钟后'],
    ['30 min ahead', WED_NOON, '2024-05-08 12:30:00', '30分钟后'],
    ['31 min ahead', WED_NOON, '2024-05-08 12:31:00', '今天 12:31'],
    ['at 23:50, 45 min ahead', WED_2350, '2024-05-09 00:35:00', '明天 00:35'],
    ['a day and two hours ahead', WED_NOON, '2024-05-09 14:00:00', '明天 14:00'],
    ['at 23:50, a day and 20 min ahead', WED_2350, '2024-05-10 00:10:00', '周五 00:10'],
    ['this Saturday', WED_NOON, '2024-05-11 09:00:00', '周六 09:00'],
    ['the last second of the week', WED_NOON, '2024-05-12 23:59:59', '周日 23:59'],
    ['next Monday', WED_NOON, '2024-05-13 00:00:00', '2024/05/13 00:00'],
    ['on a Sunday, the coming Monday', SUN_NOON, '2024-05-13 00:00:00', '明天 00:00'],
    ['on a Sunday, the Tuesday after', SUN_NOON, '2024-05-14 10:00:00', '2024/05/14 10:00'],
  ])('%s', (_name, now, text, expected) => {
    // Just `Date` is replaced; timers such as `setTimeout` stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(gettime(text)).toBe(expected)
  })

  it('returns a text that is not a date-time unchanged', () => {
    expect(gettime('不是时间')).toBe('不是时间')
  })
})

describe('weekRange', () => {
  // Sunday gives (0 + 6) % 7 = 6 days back to Monday. For 2 June that is day -4 of June, which
  // `Date` normalises to 27 May.
  it.each([
    ['a Wednesday', WED_NOON, at(2024, 5, 6), at(2024, 5, 12, 23, 59, 59)],
    ['a Sunday', SUN_NOON, at(2024, 5, 6), at(2024, 5, 12, 23, 59, 59)],
    ['a Monday at midnight', at(2024, 5, 13), at(2024, 5, 13), at(2024, 5, 19, 23, 59, 59)],
    ['a Sunday across a month end', at(2024, 6, 2, 8), at(2024, 5, 27), at(2024, 6, 2, 23, 59, 59)],
  ])('on %s', (_name, now, start, end) => {
    expect(weekRange(now.getTime())).toEqual([start.getTime(), end.getTime()])
  })
})

describe('isRelativeDay', () => {
  // `as const` keeps `k` a literal 0, 1 or 2, as the parameter type demands.
  it.each([
    [at(2024, 5, 8, 0, 0), 0, true],
    [at(2024, 5, 7, 23, 59), 0, false],
    [at(2024, 5, 7, 0, 0), 1, true],
    [at(2024, 5, 9, 23, 59, 59), 2, true],
    [at(2024, 5, 10), 2, false],
  ] as const)('%s with k %i is %s', (instant, k, expected) => {
    expect(isRelativeDay(instant.getTime(), k, WED_NOON.getTime())).toBe(expected)
  })
})
