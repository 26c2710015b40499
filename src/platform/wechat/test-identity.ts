import type { WxUserInfo } from './types'

/** The WeChat identity the stand-in offers as an already bound one; the dev server knows it. */
export const WX_TEST_IDENTITY: WxUserInfo = {
  openId: 'wx-test-openid',
  unionId: 'wx-test-unionid',
  nickName: '微信测试用户',
  avatarUrl: '/static/images/logo.png',
}

/** A WeChat identity no account knows yet (a new one each time it is offered). */
export function unknownWxIdentity(n: number): WxUserInfo {
  return { openId: `wx-new-openid-${n}`, unionId: `wx-new-unionid-${n}`, nickName: `新微信用户${n}`, avatarUrl: '/static/images/logo.png' }
}
