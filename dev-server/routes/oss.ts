import { randomBytes } from 'node:crypto'
import type { ReplyOf } from '@/common/types'
import type { App } from '../env'
import type { Db } from '../db'
import { requireUser } from '../auth'
import { ok } from '../reply'
import { createOssSigner, keyInDir, OSS_ACCESS_ID, readPolicy } from '../oss'
import { decode, encode, parseOssProcess, resize } from '../picture'
import { OSS_PROCESS, TYPES } from './static-img'

/** Where the upload form goes and where files are served back, under the base address. */
export const OSS_PATH = '/oss'

export function register(app: App, db: Db) {
  const signer = createOssSigner()
  // resized copies live as long as the stored file they were made from
  const resized = new WeakMap<Uint8Array, Map<string, { bytes: Uint8Array; type: string } | null>>()

  // a policy only for signed-in users, each in a folder of its own
  app.get('/api/app/getosskey', (c) => {
    const user = requireUser(c)
    const dir = `uploads/${user.id}/${Date.now().toString(36)}${randomBytes(4).toString('hex')}`
    const policy = signer.policyFor(dir)
    return c.json(ok<ReplyOf<'getosskey'>>({ host: c.var.base + OSS_PATH, dir, policy, accessid: OSS_ACCESS_ID, signature: signer.sign(policy) }))
  })

  app.post(OSS_PATH, async (c) => {
    const refuse = (status: 400 | 403, msg: string) => c.json({ code: status, msg, data: null }, status)
    let form: Record<string, string | File>
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>
    } catch {
      return refuse(400, '上传表单格式不正确')
    }
    const { key, policy, OSSAccessKeyId, signature, file } = form
    if (typeof key !== 'string' || typeof policy !== 'string' || typeof signature !== 'string' || !(file instanceof File)) {
      return refuse(400, '上传表单缺少字段')
    }
    if (OSSAccessKeyId !== OSS_ACCESS_ID) return refuse(403, '访问密钥不正确')
    if (!signer.verify(policy, signature)) return refuse(403, '上传签名不正确')
    const doc = readPolicy(policy)
    if (!doc) return refuse(403, '上传策略不正确')
    if (doc.expiresAt <= Date.now()) return refuse(403, '上传凭证已过期')
    if (!keyInDir(key, doc.dir)) return refuse(403, '文件路径不在授权目录内')
    if (file.size > doc.maxBytes) return refuse(400, '文件过大')
    db.uploads.set(key, { contentType: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
    return form.success_action_status === '200' ? c.body(null, 200) : c.body(null, 204)
  })

  app.get(`${OSS_PATH}/*`, (c) => {
    const key = decodeURIComponent(c.req.path.slice(OSS_PATH.length + 1))
    const file = db.uploads.get(key)
    if (!file) return c.json({ code: 404, msg: '文件不存在', data: null }, 404)
    let bytes = file.bytes
    let contentType = file.contentType
    // a picture asked at a size comes at that size, in its own format; anything else as it was stored
    const process = c.req.query(OSS_PROCESS)
    const req = parseOssProcess(process)
    if (req) {
      const copies = resized.get(file.bytes) ?? new Map<string, { bytes: Uint8Array; type: string } | null>()
      resized.set(file.bytes, copies)
      let copy = copies.get(process!)
      if (copy === undefined) {
        const picture = decode(file.bytes)
        copy = picture ? { bytes: encode(resize(picture.bitmap, req), picture.format), type: TYPES[picture.format] } : null
        copies.set(process!, copy)
      }
      if (copy) ({ bytes, type: contentType } = copy)
    }
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': contentType,
      // uploads are other people's content: never let them run as a page of ours
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
