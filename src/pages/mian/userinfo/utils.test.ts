/*
 * Checks the profile page's pure helpers against tables of inputs and expected results, without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { profilePicture, sizeText, versionText } from './utils'

describe('sizeText', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    // the whole bytes count; nothing that is no size shows as one
    [1536.9, '1.50KB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    // The unit is chosen before rounding: 1048575 is below one MB, so it is divided by 1024 and
    // 1023.999 rounds to "1024.00KB".
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('profilePicture', () => {
  // The first row sets both pictures to show that the logo wins; an empty `head_pic` falls through
  // to the placeholder.
  it.each([
    ['a user with a company: its logo', { head_pic: 'h.png' }, { clogo: 'logo.png' }, 'logo.png'],
    ['a user without: the head picture', { head_pic: 'h.png' }, null, 'h.png'],
    ['neither set: the placeholder', { head_pic: '' }, null, '/static/images/nopic.png'],
  ])('%s', (_, user, company, picture) => {
    expect(profilePicture(user, company)).toBe(picture)
  })
})

describe('versionText', () => {
  it.each([
    ['3.3.1', 'V3.3.1'],
    [undefined, 'V'],
  ])('%s -> %s', (version, text) => {
    expect(versionText(version)).toBe(text)
  })
})
