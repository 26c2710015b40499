import { describe, expect, it } from 'vitest'
import { createOneTapStub } from './stub'
import { createUnavailableOneTap } from './capacitor'
import { isServiceUnavailable, type OneTapPageStyle } from './types'

const STYLE: OneTapPageStyle = {
  loginButton: { text: '本机号码一键登录', color: '#f28e26', pressedColor: '#fc674c', disabledColor: '#c6cbc5', textColor: '#ffffff', borderRadius: '24px' },
  logo: 'static/images/logo.png',
  otherLoginButton: { visible: true, text: '其他手机号登录', textColor: '#656565', borderRadius: '24px' },
  privacy: { prefix: '我已阅读并同意', suffix: '并使用本机号码登录', color: '#BBBBBB', termsColor: '#fc674c' },
}

describe('one-tap stand-in', () => {
  it.each([
    ['login', true],
    ['other', false],
    [null, false],
  ] as const)('answer %s: resolves with a token %s', async (answer, resolves) => {
    const stub = createOneTapStub(async () => answer)
    const result = stub.login(STYLE)
    if (resolves) await expect(result).resolves.toEqual({ access_token: expect.any(String), openid: expect.any(String) })
    else await expect(result).rejects.toThrow()
    // Holds for the rejected answers too, because login stores the style before it awaits the
    // answer.
    expect(stub.lastStyle?.otherLoginButton.text).toBe('其他手机号登录')
  })

  it('preLogin follows `available`', async () => {
    const stub = createOneTapStub(async () => null)
    await expect(stub.preLogin()).resolves.toBeUndefined()
    stub.available = false
    await expect(stub.preLogin()).rejects.toThrow()
    // The refused call is listed as well: preLogin records itself before it looks at `available`.
    expect(stub.asked).toEqual(['preLogin', 'preLogin'])
  })

  it('on the phone reports the service as unavailable', async () => {
    const service = createUnavailableOneTap()
    expect(service.supported).toBe(false)
    // The catch turns the rejection into a plain value, so the error itself can be classified.
    expect(isServiceUnavailable(await service.preLogin().catch((e: unknown) => e))).toBe(true)
  })
})
