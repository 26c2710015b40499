/** The expiry date at start is this many days after today. */
export const EXPIRY_DAYS = 30
/** The earliest expiry date offered is this many days after today. */
export const EARLIEST_DAYS = 1

const pad = (n: number) => String(n).padStart(2, '0')

/** The day `days` after the day of `from`, in the phone's calendar, at its midnight (across month and year ends). */
export function daysAfter(days: number, from: Date = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
}

/** "YYYY-MM-DD": four-digit year, month and day with a leading zero below 10. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A date text as the date picker's values (year, month, day), or null when it is not one. */
export function pickerValues(text: string): string[] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? [m[1], m[2], m[3]] : null
}

/** The date picker's values as a date text. */
export function valuesText(values: readonly string[]): string {
  const [y, m, d] = values
  return `${y}-${pad(Number(m))}-${pad(Number(d))}`
}
