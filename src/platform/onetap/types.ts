export { ServiceUnavailableError, isServiceUnavailable } from '@/platform/wechat/types'

/** What the carrier's authorisation hands back; the cloud function turns it into a login. */
export interface OneTapAuth {
  access_token: string
  openid: string
}

/** Look of the carrier's full-screen authorisation page. */
export interface OneTapPageStyle {
  loginButton: { text: string; color: string; pressedColor: string; disabledColor: string; textColor: string; borderRadius: string }
  logo: string
  otherLoginButton: { visible: boolean; text: string; textColor: string; borderRadius: string }
  privacy: { prefix: string; suffix: string; color: string; termsColor: string }
}

export interface OneTapService {
  /** false where the carrier's one-tap sign-in does not exist on this device */
  readonly supported: boolean
  /** Resolves when one-tap sign-in can be used now (SIM, mobile data, carrier). */
  preLogin(): Promise<void>
  /** Shows the full-screen authorisation page; rejects when it fails or the user leaves it (also by "other number"). */
  login(style: OneTapPageStyle): Promise<OneTapAuth>
  /** Closes the authorisation page. */
  closeAuthPage(): Promise<void>
}
