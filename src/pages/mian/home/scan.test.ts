import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/pages'
import { qrloginRoute } from './scan'

describe('qrloginRoute', () => {
  it.each([
    ['qrlogin://abc123', '/pages/login/qrlogin?token=abc123', 'abc123'],
    // a token that would add keys or a fragment stays one value
    ['qrlogin://ab&c=d#x', '/pages/login/qrlogin?token=ab%26c%3Dd%23x', 'ab&c=d#x'],
    ['qrlogin://t%20k/extra', '/pages/login/qrlogin?token=t%2520k', 't%20k'],
  ])('%s opens the shop sign-in page', (code, route, token) => {
    expect(qrloginRoute(code)).toBe(route)
    // Parsing the route back proves the round trip: 't%20k' is sent as 't%2520k' and reads as
    // 't%20k' again.
    expect(parseRoute(route).query).toEqual({ token })
  })

  it.each([null, '', 'https://example.com/?x=1', 'native://company/?id=1', 'qrlogin://', 'qrlogin:abc', 'hello'])('%j opens nothing', (code) => {
    expect(qrloginRoute(code)).toBeNull()
  })
})
