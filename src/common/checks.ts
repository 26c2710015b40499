/** A mainland mobile number: 11 digits beginning with 1 and a second digit 3 to 9. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** A code of exactly `length` digits. */
export function isCode(code: string, length = 6): boolean {
  return new RegExp(`^\\d{${length}}$`).test(code)
}

/**
 * A web address that may be opened: http or https with a host, and no blank inside it
 * (blanks around it are left out). Any other scheme, a bare host or a path is refused.
 */
export function isUrl(text: string): boolean {
  const trimmed = text.trim()
  if (!/^https?:\/\/[^\s/?#]+\S*$/i.test(trimmed)) return false
  try {
    return new URL(trimmed).hostname !== ''
  } catch {
    return false
  }
}

/** Between `min` and `max` characters, both included; a character outside the basic plane counts once. */
export function isLengthIn(text: string, min: number, max: number): boolean {
  const length = Array.from(text).length
  return length >= min && length <= max
}
