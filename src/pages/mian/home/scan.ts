import { getQ9url } from '@/common/link'
import { qrLoginRoute } from '@/common/routes'

const QRLOGIN_PROTOCOL = 'qrlogin:'

/** The shop sign-in page for a scanned "qrlogin://token" code, the token encoded; null for any other code. */
export function qrloginRoute(code: string | null | undefined): string | null {
  if (!code) return null
  const parts = getQ9url(code)
  if (parts.protocol !== QRLOGIN_PROTOCOL || !parts.host) return null
  return qrLoginRoute(parts.host)
}
