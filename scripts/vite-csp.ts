/**
 * The Content-Security-Policy a built page carries: scripts only from the app itself; connections only to the
 * server, object storage, the map tiles and the other services the settings name; frames only from the server's
 * pages and the shop web app (on the server's origin) and the hosts `VITE_FRAME_HOSTS` adds.
 */

/** The build settings the policy is made from (`VITE_*` as the build reads them). */
export type CspSettings = Partial<Record<string, string | undefined>>

/** Where uploads go unless `VITE_UPLOAD_HOSTS` says otherwise: Alibaba Cloud's object storage. */
export const DEFAULT_UPLOAD_HOSTS = 'https://*.aliyuncs.com'

/** The origin of an address, or null for an empty or broken one; a template's "{z}" and the like are left out. */
export function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null
  try {
    const url = new URL(address.trim().replace(/\{[a-z]+\}/gi, '0'))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** Hosts given as a setting: origins or host patterns ("https://*.example.com") split at blanks and commas. */
function hostList(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((h) => /^https?:\/\/[\w*.-]+(:\d+)?$/i.test(h))
}

const unique = (list: (string | null)[]): string[] => [...new Set(list.filter((s): s is string => !!s))]

export function contentSecurityPolicy(env: CspSettings): string {
  const api = originOf(env.VITE_API_BASE)
  const connect = unique([
    "'self'",
    api,
    originOf(env.VITE_MAP_TILES),
    originOf(env.VITE_GETPHONE_URL),
    originOf(env.VITE_WECHAT_USERINFO_URL),
    originOf(env.VITE_GEOCODER_URL),
    ...hostList(env.VITE_UPLOAD_HOSTS ?? DEFAULT_UPLOAD_HOSTS),
    // a picked picture is read back from its local address before it uploads
    'blob:',
    'data:',
  ])
  const frames = unique([api, ...hostList(env.VITE_FRAME_HOSTS)])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // the kit and the pages set styles on elements; server HTML keeps its inline styles (their addresses removed)
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // pictures come from wherever the server's records point; videos likewise
    ['img-src', ["'self'", 'https:', 'http:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', 'http:', 'blob:']],
    ['font-src', unique(["'self'", 'data:', originOf(env.VITE_ICONFONT_URL)])],
    ['connect-src', connect],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The page with the policy in its head before any script or style: right after the character set, else first. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
  return html.replace(/<head>/i, `<head>\n    ${meta}`)
}
