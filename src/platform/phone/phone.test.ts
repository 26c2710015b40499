/*
 * Checks which inputs become phone and QQ chat links, and that the web phone service hands only
 * valid ones to its opener and reports the rest with false.
 */
import { describe, expect, it } from 'vitest'
import { phoneDigits, qqChatLink, telLink } from './links'
import { createWebPhone } from './web'

describe('phone links', () => {
  // Spaces, hyphens and brackets are dropped before 3 to 20 digits are required, so "12" and 21
  // ones fail. A leading plus is kept and encoded as %2B.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 0571-8888 8888 ', 'tel:057188888888'],
    ['(0571)88888888', 'tel:057188888888'],
    ['+8613800138000', 'tel:%2B8613800138000'],
    [13800138000, 'tel:13800138000'],
    ['', null],
    ['12', null],
    ['138abc', null],
    ['138;00', null],
    ['1380013800&x=1', null],
    ['javascript:alert(1)', null],
    ['1'.repeat(21), null],
    [null, null],
  ])('telLink(%j) = %j', (input, link) => {
    expect(telLink(input)).toBe(link)
  })

  // Only outer spaces are trimmed here, so "12 345" is refused; the length must be 5 to 12 digits.
  it.each([
    ['123456', 'mqq://im/chat?chat_type=wpa&uin=123456&version=1&src_type=web'],
    [' 987654321 ', 'mqq://im/chat?chat_type=wpa&uin=987654321&version=1&src_type=web'],
    ['1234', null],
    ['1234567890123', null],
    ['12345&uin=1', null],
    ['12 345', null],
    ['', null],
    [undefined, null],
  ])('qqChatLink(%j) = %j', (input, link) => {
    expect(qqChatLink(input)).toBe(link)
  })

  it('keeps a leading plus only at the start', () => {
    expect(phoneDigits('86+138')).toBeNull()
  })
})

describe('createWebPhone', () => {
  it('opens the link for a valid number and nothing for a refused one', async () => {
    const opened: string[] = []
    // The injected opener collects links instead of following them.
    const phone = createWebPhone((url) => opened.push(url))
    expect(await phone.call('400-800-1234')).toBe(true)
    expect(await phone.openChat('10001')).toBe(true)
    expect(await phone.call('tel:110')).toBe(false)
    expect(await phone.openChat('abc')).toBe(false)
    expect(opened).toEqual(['tel:4008001234', 'mqq://im/chat?chat_type=wpa&uin=10001&version=1&src_type=web'])
  })
})
