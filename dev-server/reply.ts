import type { ApiReply } from '@/common/types'

/** The reply code of an expired or missing login. */
export const CODE_LOGIN = 1001
/** The reply code of a refused request. */
export const CODE_FAIL = 1
export const MSG_LOGIN = '登录状态失效，请重新登录'

export function ok<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 0, msg, data }
}

export function fail(msg: string, code: number = CODE_FAIL): ApiReply<null> {
  return { code, msg, data: null }
}

/** Thrown by a handler to answer with a failure reply; the app turns it into {code, msg, data: null}. */
export class ReplyError extends Error {
  constructor(
    message: string,
    readonly code: number = CODE_FAIL,
  ) {
    super(message)
  }
}

/** Refuses bad input; `msg` is shown to the user, so it is Chinese. */
export function badInput(msg: string): never {
  throw new ReplyError(msg)
}
