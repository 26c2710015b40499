import type { CertSetting, IndexData, UserCompany, UserInfo } from '@/common/types'

export type { CertSetting, IndexData, LinkItem, UserCompany, UserInfo } from '@/common/types'

export interface AppState {
  vuex_user: UserInfo | null
  vuex_user_c: UserCompany | null
  vuex_token: string
  vuex_indexdata: IndexData | null
  vuex_version: string
  vuex_Appname: string
  vuex_baseurl: string
  vuex_shop: string
  vuex_platform: string
  vuex_msgcount: number
  vuex_v: string
  ishowwxlogin: boolean
  vuex_islogin: boolean
}

export type StateKey = keyof AppState

/** The keys written through to storage, in their listed order. */
export const SAVED_KEYS = ['vuex_user', 'vuex_token', 'vuex_user_c', 'vuex_indexdata', 'vuex_msgcount'] as const
export type SavedKey = (typeof SAVED_KEYS)[number]

/** The saved entry: each member exists once its key has changed. */
export type SavedRecord = Partial<Pick<AppState, SavedKey>>

export interface OpenWindowPayload {
  url: string
  loginshow?: boolean
}

export interface OpenWebviewPayload {
  /** a route of the shop web app (a path with its query), as the shop route builders give it */
  url: string
  loginshow?: boolean
  /** replace the current page instead of opening a new one */
  redirect?: boolean
}

export interface GetCsPayload {
  /** setting names joined by "|" */
  p: string
  back: (list: CertSetting[]) => void
}

export interface OpenLocationPayload {
  /** "latitude,longitude" */
  map?: string
  name?: string
  locationstr?: string
}

/** The upload commands hand the uploaded file's address to this. */
export type UploadCallback = (address: string) => void
