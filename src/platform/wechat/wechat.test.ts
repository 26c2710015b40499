import { describe, expect, it } from 'vitest'
import { createWechatStub, type WechatAnswer } from './stub'
import { createCapacitorWechat } from './capacitor'
import { isServiceUnavailable } from './types'
import { WX_TEST_IDENTITY } from './test-identity'

const answering = (...answers: WechatAnswer[]) => async () => answers.shift() ?? null

describe('WeChat stand-in', () => {
  it('answers the fixed test identity, then a new unknown one each time, and records what it was asked', async () => {
    const stub = createWechatStub(answering('known', 'unknown', 'unknown'))
    await stub.authorize()
    expect(await stub.getUserInfo()).toEqual(WX_TEST_IDENTITY)
    await stub.authorize()
    const first = await stub.getUserInfo()
    await stub.authorize()
    const second = await stub.getUserInfo()
    expect(first.openId).not.toBe(WX_TEST_IDENTITY.openId)
    expect(second.openId).not.toBe(first.openId)
    expect(stub.asked).toEqual(['authorize', 'getUserInfo', 'authorize', 'getUserInfo', 'authorize', 'getUserInfo'])
  })

  it('a cancelled sheet refuses, and no user information is given without an authorisation', async () => {
    const stub = createWechatStub(answering(null))
    await expect(stub.authorize()).rejects.toThrow()
    await expect(stub.getUserInfo()).rejects.toThrow()
  })

  it('on the phone reports the service as unavailable', async () => {
    const service = createCapacitorWechat()
    expect(service.supported).toBe(false)
    const e = await service.authorize().catch((err: unknown) => err)
    expect(isServiceUnavailable(e)).toBe(true)
    expect((e as Error).message).toMatch(/not available on this device/)
  })
})
