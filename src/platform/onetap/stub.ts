import { askStandIn } from '@/platform/standin/sheet'
import { ONETAP_TEST_OPENID, ONETAP_TEST_TOKEN } from './test-identity'
import type { OneTapAuth, OneTapPageStyle, OneTapService } from './types'

export type OneTapAnswer = 'login' | 'other' | null
export type AskOneTap = (style: OneTapPageStyle) => Promise<OneTapAnswer>

export interface OneTapStub extends OneTapService {
  /** what the app asked, in order: "preLogin", "login", "closeAuthPage" */
  readonly asked: string[]
  /** the page style of the last login */
  lastStyle: OneTapPageStyle | null
  /** whether preLogin succeeds; true by default */
  available: boolean
}

export const askWithSheet: AskOneTap = (style) =>
  askStandIn<OneTapAnswer>('模拟一键登录', [
    { name: style.loginButton.text, value: 'login' },
    { name: style.otherLoginButton.text, value: 'other' },
  ])

/** Development and test stand-in: a sheet in place of the carrier's page; it answers with a test token. */
export function createOneTapStub(ask: AskOneTap = askWithSheet): OneTapStub {
  const stub: OneTapStub = {
    supported: true,
    asked: [],
    lastStyle: null,
    available: true,
    async preLogin() {
      stub.asked.push('preLogin')
      if (!stub.available) throw new Error('one-tap not available now')
    },
    async login(style): Promise<OneTapAuth> {
      stub.asked.push('login')
      stub.lastStyle = style
      const answer = await ask(style)
      if (answer !== 'login') throw new Error(answer === 'other' ? 'other number chosen' : 'left the authorisation page')
      return { access_token: ONETAP_TEST_TOKEN, openid: ONETAP_TEST_OPENID }
    },
    async closeAuthPage() {
      stub.asked.push('closeAuthPage')
    },
  }
  return stub
}
