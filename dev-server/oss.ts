import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** How long a signed upload policy stays valid. */
export const POLICY_TTL_MS = 30 * 60_000
/** Largest file a policy admits (videos go up to 180 MB). */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024
export const OSS_ACCESS_ID = 'dev-server-access-id'

export interface PolicyDoc {
  expiration: string
  conditions: unknown[]
}

/** Signs and checks upload policies with a secret made fresh for each server instance. */
export function createOssSigner(secret: Buffer = randomBytes(32)) {
  const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('base64')
  return {
    sign,
    /** A base64 policy for one object key folder, valid POLICY_TTL_MS from now. */
    policyFor(dir: string, now = Date.now()): string {
      const doc: PolicyDoc = {
        expiration: new Date(now + POLICY_TTL_MS).toISOString(),
        conditions: [['starts-with', '$key', dir], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
      }
      return Buffer.from(JSON.stringify(doc)).toString('base64')
    },
    verify(policy: string, signature: string): boolean {
      const expected = Buffer.from(sign(policy))
      const given = Buffer.from(signature)
      return expected.length === given.length && timingSafeEqual(expected, given)
    },
  }
}

export type OssSigner = ReturnType<typeof createOssSigner>

/** Reads a policy; null when it is not one of ours. */
export function readPolicy(policy: string): { expiresAt: number; dir: string; maxBytes: number } | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDoc
    const expiresAt = Date.parse(doc.expiration)
    let dir: string | null = null
    let maxBytes = MAX_UPLOAD_BYTES
    for (const cond of doc.conditions ?? []) {
      if (!Array.isArray(cond)) continue
      if (cond[0] === 'starts-with' && cond[1] === '$key' && typeof cond[2] === 'string') dir = cond[2]
      if (cond[0] === 'content-length-range' && typeof cond[2] === 'number') maxBytes = cond[2]
    }
    if (Number.isNaN(expiresAt) || !dir) return null
    return { expiresAt, dir, maxBytes }
  } catch {
    return null
  }
}

const KEY_PATTERN = /^[A-Za-z0-9_.\-/]{1,300}$/

/** The key is the folder itself or a name under it, without any climbing out. */
export function keyInDir(key: string, dir: string): boolean {
  if (!KEY_PATTERN.test(key) || key.split('/').some((s) => s === '' || s === '.' || s === '..')) return false
  return key === dir || key.startsWith(dir + '/')
}
