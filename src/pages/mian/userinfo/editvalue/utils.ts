import type { UserInfo } from '@/common/types'

export type EditTag = 'nick' | 'tz'

/** The longest nickname the input takes, in characters. */
export const NICK_MAX_LENGTH = 12
export const NICK_TITLE = '自定义昵称'
export const NOTICE_TITLE = '消息推送设置'
export const SAVED_TEXT = '修改成功'

/** The two values this page edits; any other tag edits nothing. */
export const editTagOf = (tag: unknown): EditTag | null => (tag === 'nick' || tag === 'tz' ? tag : null)

/** Push notices are on unless `isnotify` is "0" (an absent value counts as on). */
export const noticesOn = (user: Pick<UserInfo, 'isnotify'> | null): boolean => String(user?.isnotify ?? '') !== '0'

/** The flag `upuserinfo` takes and the store keeps for the switch. */
export const noticeFlag = (on: boolean): '1' | '0' => (on ? '1' : '0')
