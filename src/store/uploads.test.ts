/*
 * Drives the upload commands with fake pickers, a fake policy call and a fake HTTP upload, so
 * nothing goes over the network. A $ command picks a file, gets a policy, uploads and hands the
 * address to its callback, showing some failures as toasts; uploadFile skips the picker and
 * rejects to its caller instead, and sendToStorage works with a policy and key it is handed. The $
 * commands report through callbacks, so their tests call settle before looking at the mocks. Each
 * fetched policy has a numbered dir, so an address shows which policy was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import type { PickedFile, PickedVideo, PickerService } from '@/platform/pickers'
import { createUploads, UPLOAD_FAILED_TEXT, UploadError, VIDEO_TOO_LARGE_TEXT, VIDEO_TOO_LONG_TEXT } from './uploads'

// vitest lifts this mock above the imports, so the upload code gets the fake showToast and its
// titles can be read back.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const MB = 1048576
const file = (size = 10): PickedFile => ({ file: new Blob(['x']), name: 'a.png', size })
const video = (duration: number, size: number): PickedVideo => ({ ...file(size), name: 'v.mp4', duration })

let policyNo = 0
/**
 * The count goes up before anything is awaited, so policies are numbered in the order of the
 * calls: up/1, then up/2.
 */
const getosskey = vi.fn(async () => {
  policyNo += 1
  return { host: 'https://oss.example.com', dir: `up/${policyNo}`, policy: 'P', accessid: 'AK', signature: 'S' }
})
const upload = vi.fn(async () => ({ status: 200 as number | string, data: '' }))
const pickers: PickerService = { pickImage: vi.fn(), pickImages: vi.fn(), makeCopy: vi.fn(), pickVideo: vi.fn(), pickFile: vi.fn() }
const cmd = createUploads({ getosskey, pickers, http: { upload: upload as never } })

/**
 * A timer fires after the pending promise steps, so a command whose fakes answer at once has run
 * to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the default implementations, so getosskey and
  // upload still answer; resetting the count makes each test's first address end in up/1.
  vi.clearAllMocks()
  policyNo = 0
})

describe('object-storage uploads', () => {
  it('posts the policy form and hands host + "/" + dir to the callback', async () => {
    vi.mocked(pickers.pickImage).mockResolvedValue(file())
    const done = vi.fn()
    cmd.$upossimg(done)
    await settle()
    expect(getosskey).toHaveBeenCalledWith({})
    const sent = (upload.mock.calls[0] as unknown[])[0] as { url: string; fields: Record<string, string> }
    expect(sent.url).toBe('https://oss.example.com')
    // Compared as a list of pairs because equality of two objects ignores the order of their
    // fields, and the order is part of this check.
    expect(Object.entries(sent.fields)).toEqual([
      ['name', 'up/1'],
      ['key', 'up/1'],
      ['policy', 'P'],
      ['OSSAccessKeyId', 'AK'],
      ['success_action_status', '200'],
      ['signature', 'S'],
    ])
    expect(done.mock.calls).toEqual([['https://oss.example.com/up/1']])
  })

  it('two pictures in turn use two policies', async () => {
    vi.mocked(pickers.pickImage).mockResolvedValue(file())
    const done = vi.fn()
    cmd.$upossimg(done)
    await settle()
    cmd.$upossimg(done)
    await settle()
    expect(getosskey).toHaveBeenCalledTimes(2)
    expect(done.mock.calls).toEqual([['https://oss.example.com/up/1'], ['https://oss.example.com/up/2']])
  })

  // Each row gives the reply to arrange, the toasts expected and how often the callback runs. A
  // refused policy shows its own msg, a bad status or shape the general text, and a transport
  // failure of the policy no toast at all.
  it.each([
    ['status "200" as text', () => upload.mockResolvedValueOnce({ status: '200', data: '' }), [], 1],
    ['status 403', () => upload.mockResolvedValueOnce({ status: 403, data: '' }), [UPLOAD_FAILED_TEXT], 0],
    ['no answer from the storage', () => upload.mockRejectedValueOnce(new Error('offline')), [UPLOAD_FAILED_TEXT], 0],
    ['a refused policy', () => getosskey.mockRejectedValueOnce({ code: 1, msg: '未登录' }), ['未登录'], 0],
    ['a policy of the wrong shape', () => getosskey.mockResolvedValueOnce({ host: 'https://oss.example.com' } as never), [UPLOAD_FAILED_TEXT], 0],
    ['a transport failure of the policy', () => getosskey.mockRejectedValueOnce({ transport: true }), [], 0],
  ])('%s', async (_, arrange, shown, calls) => {
    arrange()
    vi.mocked(pickers.pickImage).mockResolvedValue(file())
    const done = vi.fn()
    cmd.$upossimg(done)
    await settle()
    expect(toasts()).toEqual(shown)
    expect(done).toHaveBeenCalledTimes(calls)
  })

  it('a cancelled picker does nothing', async () => {
    vi.mocked(pickers.pickImage).mockResolvedValue(null)
    cmd.$upossimg(vi.fn())
    await settle()
    expect(getosskey).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both limits are inclusive: 300 s and 180 * 1048576 = 188743680 bytes pass, and one more of
  // either is refused. With both exceeded the length text is the one shown.
  it.each([
    [300, 180 * MB, null],
    [301, 180 * MB, VIDEO_TOO_LONG_TEXT],
    [300, 180 * MB + 1, VIDEO_TOO_LARGE_TEXT],
    [301, 180 * MB + 1, VIDEO_TOO_LONG_TEXT],
  ])('a video of %s s and %s bytes', async (seconds, bytes, refused) => {
    vi.mocked(pickers.pickVideo).mockResolvedValue(video(seconds, bytes))
    const done = vi.fn()
    cmd.$upossvideo(done)
    await settle()
    expect(toasts()).toEqual(refused ? [refused] : [])
    expect(done).toHaveBeenCalledTimes(refused ? 0 : 1)
    if (refused) expect(getosskey).not.toHaveBeenCalled()
  })

  // Reports 5 of 10 before it answers, so the progress is seen whether the status then means
  // success or refusal.
  const sending = (status: number) =>
    upload.mockImplementationOnce((async (o: { onProgress: (a: number, b: number) => void }) => {
      o.onProgress(5, 10)
      return { status, data: '' }
    }) as never)

  // The watch starts before the policy arrives, which is why the row without one still has a
  // start. The end comes in all three rows, so a caller can pair it with the start; the callback
  // falls between them only on success.
  it.each([
    ['arrived', () => sending(200), ['start', 'progress 5/10', 'callback', 'end']],
    ['was refused by the storage', () => sending(403), ['start', 'progress 5/10', 'end']],
    ['got no policy', () => getosskey.mockRejectedValueOnce({ transport: true }), ['start', 'end']],
  ])('a watched upload that %s: start, its progress, the end after the callback', async (_, arrange, expected) => {
    arrange()
    vi.mocked(pickers.pickVideo).mockResolvedValue(video(20, MB))
    const seen: string[] = []
    const watch = { onStart: () => seen.push('start'), onProgress: (a: number, b: number) => seen.push(`progress ${a}/${b}`), onEnd: () => seen.push('end') }
    cmd.$upossvideo(() => seen.push('callback'), watch)
    await settle()
    expect(seen).toEqual(expected)
  })

  it.each([
    ['a cancelled pick', null],
    ['a video too long', video(301, MB)],
  ])('%s never starts the watch', async (_, picked) => {
    vi.mocked(pickers.pickVideo).mockResolvedValue(picked)
    const onStart = vi.fn()
    const onEnd = vi.fn()
    cmd.$upossvideo(vi.fn(), { onStart, onEnd })
    await settle()
    // With no start there must be no end either, so the two stay paired.
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 0])
  })

  it('documents are picked by their extensions', async () => {
    vi.mocked(pickers.pickFile).mockResolvedValue({ ...file(), name: 'a.pdf' })
    const done = vi.fn()
    cmd.$upossfile(done)
    await settle()
    expect(pickers.pickFile).toHaveBeenCalledWith(['.xls', '.ppt', '.xlsx', '.pdf', '.doc'])
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('uploadFile', () => {
  it('resolves to host + "/" + dir and sends the file under its name', async () => {
    const picture = new File(['x'], 'logo.png', { type: 'image/png' })
    await expect(cmd.uploadFile(picture)).resolves.toBe('https://oss.example.com/up/1')
    const sent = (upload.mock.calls[0] as unknown[])[0] as { url: string; file: Blob; fileName: string; fields: Record<string, string> }
    expect(sent).toMatchObject({ url: 'https://oss.example.com', file: picture, fileName: 'logo.png' })
    expect(sent.fields).toMatchObject({ key: 'up/1', policy: 'P', OSSAccessKeyId: 'AK', signature: 'S' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('several files awaited together each get a policy of their own', async () => {
    // Both uploads are under way together; a shared policy would give two equal addresses. The
    // first Blob has no name of its own and none is passed, so it is sent as "file".
    const addresses = await Promise.all([cmd.uploadFile(new Blob(['a'])), cmd.uploadFile(new Blob(['b']), 'b.jpg')])
    expect(addresses).toEqual(['https://oss.example.com/up/1', 'https://oss.example.com/up/2'])
    expect(getosskey).toHaveBeenCalledTimes(2)
    expect(upload.mock.calls.map((c) => ((c as unknown[])[0] as { fileName: string }).fileName)).toEqual(['file', 'b.jpg'])
  })

  it('a refused policy rejects with the reply and uploads nothing', async () => {
    const refusal = { code: 1001, msg: '登录状态失效，请重新登录', data: null }
    getosskey.mockRejectedValueOnce(refusal)
    // toBe wants the very same object, so the caller can read code and msg from the reply
    // unwrapped.
    await expect(cmd.uploadFile(new Blob(['x']))).rejects.toBe(refusal)
    expect(upload).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a status other than 200', () => upload.mockResolvedValueOnce({ status: 403, data: '' })],
    ['no answer from the storage', () => upload.mockRejectedValueOnce(new Error('offline'))],
    ['a policy of the wrong shape', () => getosskey.mockResolvedValueOnce({ host: 'https://oss.example.com' } as never)],
  ])('%s rejects with the upload failure text', async (_, arrange) => {
    arrange()
    // Turns the rejection into a value so that its class and msg can both be checked; had the
    // upload resolved, the address text would fail the instance check.
    const failure = await cmd.uploadFile(new Blob(['x'])).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadError)
    expect(failure).toMatchObject({ msg: UPLOAD_FAILED_TEXT })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('sendToStorage', () => {
  const policy = { host: 'https://oss.example.com', dir: 'batch', policy: 'P', accessid: 'AK', signature: 'S' }

  it('sends under the given key and policy, passes the progress on, and names the file host + "/" + key', async () => {
    const seen: [number, number][] = []
    upload.mockImplementationOnce((async (o: { onProgress: (a: number, b: number) => void }) => {
      o.onProgress(5, 10)
      o.onProgress(10, 10)
      return { status: 200, data: '' }
    }) as never)
    const address = await cmd.sendToStorage(policy, 'batch/3', { path: 'file:///pics/a.jpg', name: 'a.jpg' }, { onProgress: (a, b) => seen.push([a, b]) })
    expect(address).toBe('https://oss.example.com/batch/3')
    const sent = (upload.mock.calls[0] as unknown[])[0] as { path: string; file: unknown; fields: Record<string, string> }
    expect(sent).toMatchObject({ path: 'file:///pics/a.jpg', file: undefined })
    // Both fields take the given key batch/3, not the policy's dir batch, which would be the same
    // for every file sent with this policy.
    expect(sent.fields).toMatchObject({ name: 'batch/3', key: 'batch/3' })
    expect(seen).toEqual([[5, 10], [10, 10]])
    expect(getosskey).not.toHaveBeenCalled()
  })

  it('a video on the phone is uploaded from its path', async () => {
    vi.mocked(pickers.pickVideo).mockResolvedValue({ path: 'file:///v.mp4', name: 'v.mp4', size: 3 * MB, duration: 20 })
    const done = vi.fn()
    cmd.$upossvideo(done)
    await settle()
    // This pick carries a path in place of a Blob, and the upload has to receive that path
    // unchanged.
    expect(((upload.mock.calls[0] as unknown[])[0] as { path: string }).path).toBe('file:///v.mp4')
    expect(done).toHaveBeenCalledWith('https://oss.example.com/up/1')
  })
})
