import { askStandIn } from '@/platform/standin/sheet'
import { unknownWxIdentity, WX_TEST_IDENTITY } from './test-identity'
import type { WechatService, WxUserInfo } from './types'

export interface WechatStub extends WechatService {
  /** what the app asked, in order: "authorize", "getUserInfo" */
  readonly asked: string[]
}

export type WechatAnswer = 'known' | 'unknown' | null
/** How the stand-in learns the answer; by default a sheet. */
export type AskWechat = () => Promise<WechatAnswer>

export const askWithSheet: AskWechat = () =>
  askStandIn<WechatAnswer>('模拟微信授权', [
    { name: '同意（已绑定的测试微信）', value: 'known' },
    { name: '同意（未绑定的新微信）', value: 'unknown' },
  ])

/** Development and test stand-in: answers with a fixed test identity or an unknown one, or refuses. */
export function createWechatStub(ask: AskWechat = askWithSheet): WechatStub {
  const asked: string[] = []
  let current: WxUserInfo | null = null
  let unknownCount = 0
  return {
    supported: true,
    asked,
    async authorize() {
      asked.push('authorize')
      current = null
      const answer = await ask()
      if (answer === null) throw new Error('authorisation refused')
      current = answer === 'known' ? { ...WX_TEST_IDENTITY } : unknownWxIdentity(++unknownCount)
    },
    async getUserInfo() {
      asked.push('getUserInfo')
      if (!current) throw new Error('not authorised')
      return { ...current }
    },
  }
}
