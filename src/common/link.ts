/** The parts of a link text; fields after the first missing one are absent. */
export interface Q9Url {
  href: string
  /** the scheme with its colon ("native:") */
  protocol?: string
  host?: string
  port?: string
  pathname?: string
  search?: string
  hash?: string
}

const orRoot = (rest: string) => (rest === '' ? '/' : rest)

/**
 * Splits a link text. The host runs to the first ":" or "/", so
 * "native://company?id=5" names the host "company?id=5".
 */
export function getQ9url(text: string): Q9Url {
  const result: Q9Url = { href: text }

  const scheme = /([^/]+):\/\//.exec(text)
  if (!scheme) return result
  result.protocol = scheme[1] + ':'
  let rest = orRoot(text.slice(scheme.index + scheme[0].length))

  const host = /^[^:/]+/.exec(rest)
  if (!host) return result
  result.host = host[0]
  rest = orRoot(rest.slice(host[0].length))

  if (rest.startsWith(':')) rest = rest.slice(1)
  const slash = rest.indexOf('/')
  result.port = slash < 0 ? rest : rest.slice(0, slash)
  rest = orRoot(slash < 0 ? '' : rest.slice(slash))

  const path = /^([^?#]*)(\?[^#]*)?(#.*)?$/s.exec(rest)
  result.pathname = path?.[1] || '/'
  result.search = path?.[2] ?? ''
  result.hash = path?.[3] ?? ''
  return result
}
