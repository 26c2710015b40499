/*
 * Tables of cases pin the need form's date helpers: counting days on from a date, writing a date
 * as text, and turning such text into picker values and back.
 */
import { describe, expect, it } from 'vitest'
import { dateText, daysAfter, pickerValues, valuesText } from './utils'

describe('need form dates', () => {
  // Day 30 + 30 is day 60 of January, which the Date constructor carries over: 60 - 31 gives 29
  // February in 2024, but 1 March in 2025.
  it.each([
    // [today, days on, the date]
    [new Date(2024, 0, 30, 23, 59), 30, '2024-02-29'],
    [new Date(2024, 0, 30, 0, 0), 1, '2024-01-31'],
    [new Date(2025, 0, 30, 12), 30, '2025-03-01'],
    [new Date(2024, 11, 31, 8), 1, '2025-01-01'],
    [new Date(2024, 11, 15), 30, '2025-01-14'],
    [new Date(2024, 1, 28), 1, '2024-02-29'],
    [new Date(2023, 1, 28), 1, '2023-03-01'],
    [new Date(2024, 2, 9, 1, 30), 30, '2024-04-08'],
    [new Date(2024, 8, 5), 0, '2024-09-05'],
  ])('%s plus %i days is %s', (today, days, text) => {
    expect(dateText(daysAfter(days, today))).toBe(text)
  })

  it.each([
    ['2024-02-29', ['2024', '02', '29']],
    ['2024-2-29', null],
    ['', null],
  ])('the picker reads %j as %j', (text, values) => {
    expect(pickerValues(text)).toEqual(values)
  })

  it.each([
    [['2024', '02', '09'], '2024-02-09'],
    [['2025', '1', '1'], '2025-01-01'],
  ])('the picker\'s %j is %s', (values, text) => {
    expect(valuesText(values)).toBe(text)
  })
})
