/*
 * Runs the phone's upload wrapper against a fake file-transfer plugin and a fake web client. A
 * file given by its path must reach the plugin, with its progress and failures translated for the
 * caller, while a file in memory must reach the web client. The file types derived from names are
 * checked at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { mimeOf, withNativeUpload, type FileTransferUpload } from './capacitor'
import { TransportError, type HttpClient } from './types'

type Listener = (p: { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void

/**
 * Keeps the registered listeners so that `answer`, which runs while the upload is pending, can
 * send progress events itself. All listeners share one `removed` spy.
 */
function fakePlugin(answer: (o: { url: string }) => Promise<unknown>) {
  const listeners: Listener[] = []
  const removed = vi.fn()
  const plugin = {
    uploadFile: vi.fn(answer),
    addListener: vi.fn(async (_: string, fn: Listener) => {
      listeners.push(fn)
      return { remove: removed }
    }),
  }
  return { plugin: plugin as unknown as FileTransferUpload & typeof plugin, listeners, removed }
}

/**
 * The answer "web" shows that an upload took this client and not the plugin.
 */
const fallback = (): HttpClient => ({ request: vi.fn(), upload: vi.fn(async () => ({ status: 200, data: 'web' })), download: vi.fn() })
const fields = { name: 'd/1', key: 'd/1', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' }

describe('phone uploads', () => {
  it('streams a file from its path with the form fields, and reports only its own progress', async () => {
    const { plugin, listeners, removed } = fakePlugin(async (o) => {
      // `o.url` already carries the fragment the wrapper added ("#u1" for a client's first
      // upload), so this event matches; the next one ends in "#other" and must be ignored.
      listeners.forEach((l) => l({ type: 'upload', url: o.url, bytes: 50, contentLength: 100, lengthComputable: true }))
      listeners.forEach((l) => l({ type: 'upload', url: 'https://oss.example#other', bytes: 1, contentLength: 9, lengthComputable: true }))
      return { bytesSent: 100, responseCode: '200', response: '' }
    })
    const progress: [number, number][] = []
    const client = withNativeUpload(fallback(), plugin)
    const res = await client.upload({ url: 'https://oss.example', path: 'file:///p/IMG_1.jpg', fileName: 'IMG_1.jpg', fields, onProgress: (a, b) => progress.push([a, b]) })
    // The plugin gives its response code as text; the caller gets the number 200.
    expect(res).toEqual({ status: 200, data: '' })
    // The upload names no timeout, so 60000 is the default, and the image type follows from the
    // ".jpg" of the file name.
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///p/IMG_1.jpg', fileKey: 'file', params: fields, mimeType: 'image/jpeg', progress: true, readTimeout: 60000 }),
    )
    expect(progress).toEqual([[50, 100]])
    expect(removed).toHaveBeenCalled()
  })

  // The first failure carries an HTTP status in its `data`, so the upload resolves with it; the
  // plain error has none and becomes a `TransportError`.
  it.each([
    ['a refusal with a status is an answer', { data: { httpStatus: 403, body: 'denied' } }, { status: 403, data: 'denied' }],
    ['no answer is a transport failure', new Error('offline'), null],
  ])('%s', async (_what, failure, outcome) => {
    const { plugin } = fakePlugin(() => Promise.reject(failure))
    // The catch turns a rejection into a value, so one variable serves both outcomes.
    const got = await withNativeUpload(fallback(), plugin).upload({ url: 'https://oss.example', path: 'file:///v.mp4', fields }).catch((e: unknown) => e)
    if (outcome) expect(got).toEqual(outcome)
    else expect(got).toBeInstanceOf(TransportError)
  })

  it('a file held in memory goes the web way', async () => {
    const { plugin } = fakePlugin(async () => ({}))
    const web = fallback()
    await expect(withNativeUpload(web, plugin).upload({ url: 'https://oss.example', file: new Blob(['x']), fields })).resolves.toEqual({ status: 200, data: 'web' })
    expect(plugin.uploadFile).not.toHaveBeenCalled()
  })

  // The extension is matched without regard to case, and a name without one gets the general
  // binary type.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['noext', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeOf(name)).toBe(type)
  })
})
