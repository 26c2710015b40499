import { API_BASE } from '@/common/globals'
import { httpClient } from '@/platform/http'

/** Address of the hosted cloud function "getphone" (a setting; the dev server serves it by default). */
export const GETPHONE_URL: string = (import.meta.env.VITE_GETPHONE_URL as string | undefined) || `${API_BASE}/cloud/getphone`

export interface GetphoneParams {
  access_token: string
  openid: string
  pushid: string
}

/** The cloud function's result: `data` is a server reply whose `data` is the login. */
export interface GetphoneResult {
  data: unknown
}

export class GetphoneError extends Error {
  constructor(readonly status: number) {
    super(`getphone answered HTTP ${status}`)
    this.name = 'GetphoneError'
  }
}

/** Calls the cloud function; rejects on a transport failure or an HTTP status other than 200. */
export async function callGetphone(params: GetphoneParams, url: string = GETPHONE_URL): Promise<GetphoneResult> {
  const res = await httpClient.request({ method: 'POST', url, body: params })
  if (res.status !== 200) throw new GetphoneError(res.status)
  return { data: res.data }
}
