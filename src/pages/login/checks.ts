/** A mainland mobile number: 11 digits beginning with 1 and a second digit 3 to 9. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** A code of exactly `length` digits. */
export function isCode(code: string, length = 6): boolean {
  return new RegExp(`^\\d{${length}}$`).test(code)
}
