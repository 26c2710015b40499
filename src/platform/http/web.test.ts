/*
 * Tests createFetchClient with no network, by passing it a fake fetch and, for uploads, a fake
 * request object. The first group drives the fetch path: what is sent, how a reply is parsed, and
 * which failures become a TransportError. The second group drives uploads through FakeXhr, where
 * the test itself plays the server by calling sent, answer or onerror after the upload has
 * started. Time-outs run on fake timers, which have to be switched on before the client call so
 * that its setTimeout is a faked one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchClient, NETWORK_TIMEOUT, type MakeXhr } from './web'
import { TransportError } from './types'

type Call = { url: string; init: RequestInit }

function fakeFetch(answer: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = []
  const fn = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(url), init: init ?? {} }
    calls.push(call)
    return Promise.resolve(answer(call))
  }) as unknown as typeof fetch
  return { fn, calls }
}

/** A fetch that only ends when its signal aborts, as a silent server would. */
function hangingFetch(): typeof fetch {
  // The abort listener is the sole way out: the promise never resolves, and it rejects only
  // through the signal passed in init.
  return ((_: RequestInfo | URL, init?: RequestInit) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch
}

// Tests that switch to fake timers do not switch back themselves, so without this the later ones
// would inherit a stopped clock.
afterEach(() => vi.useRealTimers())

describe('http client', () => {
  it('GET sends the query encoded; POST sends a JSON body; replies come back with status and parsed body', async () => {
    const { fn, calls } = fakeFetch(() => new Response('{"code":0,"msg":"ok","data":[1]}', { status: 200 }))
    const client = createFetchClient(fn)
    // The & and = inside the value must come out as %26 and %3D, or the server would read a second
    // parameter x=1. The undefined entry is dropped, not sent as the text "undefined".
    const got = await client.request({ method: 'GET', url: 'http://h/api/app/getindex', query: { k: '阀门&x=1', page: 2, no: undefined }, headers: { access_token: 't' } })
    expect(calls[0]!.url).toBe('http://h/api/app/getindex?k=%E9%98%80%E9%97%A8%26x%3D1&page=2')
    // Exact equality, so a GET must not gain a Content-Type; the POST below is matched loosely
    // because it adds one.
    expect(calls[0]!.init.headers).toEqual({ access_token: 't' })
    expect(got).toEqual({ status: 200, data: { code: 0, msg: 'ok', data: [1] } })

    await client.request({ method: 'POST', url: 'http://h/api/app/login', body: { phone: '13800000000' } })
    expect(calls[1]!.init.method).toBe('POST')
    expect(calls[1]!.init.body).toBe('{"phone":"13800000000"}')
    expect(calls[1]!.init.headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it('an HTTP error status is an answer, not a transport failure; a text body stays text', async () => {
    const client = createFetchClient(fakeFetch(() => new Response('Bad Gateway', { status: 502 })).fn)
    await expect(client.request({ method: 'GET', url: 'http://h/x' })).resolves.toEqual({ status: 502, data: 'Bad Gateway' })
  })

  it('no answer at all rejects with a marked transport error', async () => {
    // The TypeError from fetch must come out wrapped, since callers tell a missing answer by the
    // transport mark.
    const client = createFetchClient(fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))).fn)
    const e = await client.request({ method: 'GET', url: 'http://h/x' }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(TransportError)
    expect((e as TransportError).transport).toBe(true)
  })

  it.each([
    ['request', (c: ReturnType<typeof createFetchClient>) => c.request({ method: 'GET', url: 'http://h/x' })],
    ['upload', (c: ReturnType<typeof createFetchClient>) => c.upload({ url: 'http://oss', file: new Blob(['a']), fields: {} })],
    ['download', (c: ReturnType<typeof createFetchClient>) => c.download('http://h/f.apk')],
  ])('%s times out after 60000 ms as a transport error', async (_name, run) => {
    vi.useFakeTimers()
    // without XMLHttpRequest an upload goes through fetch as well
    const result = run(createFetchClient(hangingFetch(), null)).catch((x: unknown) => x)
    // At 59999 ms the call must still be pending.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    let settled = false
    // The catch above turns a failure into a value, so this flag is set on success and failure
    // alike. The await that follows gives the callback its turn before the flag is read.
    void result.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const e = await result
    expect(e).toBeInstanceOf(TransportError)
    expect((e as Error).message).toBe('timeout')
  })

  it('a body that stalls after the headers fails at the time-out too', async () => {
    vi.useFakeTimers()
    // Headers arrive at once and only text() hangs, so this passes only if the timer is still
    // running while the body is read.
    const stalled = ((_: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve({
        status: 200,
        text: () => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      } as unknown as Response)) as typeof fetch
    const result = createFetchClient(stalled).request({ method: 'GET', url: 'http://h/x', timeout: 1000 }).catch((x: unknown) => x)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toBeInstanceOf(TransportError)
  })

  it('a fetch that ignores the abort signal still fails at the time-out', async () => {
    vi.useFakeTimers()
    // Never settles and takes no notice of the signal, so aborting alone would wait forever; the
    // client has to race the call against its own timer.
    const deaf = (() => new Promise<Response>(() => {})) as typeof fetch
    const result = createFetchClient(deaf).request({ method: 'POST', url: 'http://h/x', body: {} }).catch((x: unknown) => x)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    const e = await result
    expect(e).toBeInstanceOf(TransportError)
    expect((e as Error).message).toBe('timeout')
  })

  it('upload sends a multipart form: the fields, then the file under "file"', async () => {
    const { fn, calls } = fakeFetch(() => new Response('', { status: 200 }))
    // The null rules out XMLHttpRequest, so the form can be read from the recorded fetch call.
    const client = createFetchClient(fn, null)
    const got = await client.upload({
      url: 'http://oss.example',
      file: new Blob(['png'], { type: 'image/png' }),
      fileName: 'a.png',
      fields: { key: 'dir/', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' },
    })
    // An empty text is not valid JSON, so parsing fails and the text itself is handed back.
    expect(got).toEqual({ status: 200, data: '' })
    const form = calls[0]!.init.body as FormData
    expect(calls[0]!.init.method).toBe('POST')
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(form.get('file')).toBeInstanceOf(Blob)
  })
})

/** A request object that records what it was sent and is driven by the test. */
class FakeXhr {
  /**
   * Shared by the tests and not cleared between them, so read the newest entry rather than a fixed
   * index.
   */
  static made: FakeXhr[] = []
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  status = 0
  responseText = ''
  opened: [string, string] | null = null
  headers: Record<string, string> = {}
  body: FormData | null = null
  aborted = false
  constructor() {
    FakeXhr.made.push(this)
  }
  open(method: string, url: string) {
    this.opened = [method, url]
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.aborted = true
    // Fires at once, inside abort(). The upload must therefore have settled as "timeout" before it
    // aborts, or the error would read "aborted".
    this.onabort?.()
  }
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  answer(status: number, text = '') {
    // Status and text are set before onload runs, because the handler reads them straight away.
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

describe('upload through XMLHttpRequest', () => {
  const makeXhr = (() => new FakeXhr()) as unknown as MakeXhr
  // The fake fetch is only a filler here: when makeXhr is given, upload does not use fetch.
  const client = () => createFetchClient(fakeFetch(() => new Response('')).fn, makeXhr)
  const options = (extra: Partial<Parameters<ReturnType<typeof createFetchClient>['upload']>[0]> = {}) => ({
    url: 'http://oss.example/',
    file: new Blob(['jpeg'], { type: 'image/jpeg' }),
    fileName: 'p.jpg',
    fields: { name: 'd/0', key: 'd/0', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' },
    ...extra,
  })
  const last = () => FakeXhr.made[FakeXhr.made.length - 1]!

  it('posts the fields in order, then the file, and reports progress and the answer', async () => {
    const progress: [number, number][] = []
    const result = client().upload(options({ headers: { x: '1' }, onProgress: (a, b) => progress.push([a, b]) }))
    // Available without waiting, because upload creates, opens and sends its request object before
    // it first yields.
    const xhr = last()
    expect(xhr.opened).toEqual(['POST', 'http://oss.example/'])
    expect(xhr.headers).toEqual({ x: '1' })
    expect([...xhr.body!.keys()]).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    xhr.sent(100, 400)
    xhr.sent(400, 400)
    xhr.answer(200, '{"ok":1}')
    await expect(result).resolves.toEqual({ status: 200, data: { ok: 1 } })
    expect(progress).toEqual([[100, 400], [400, 400]])
  })

  it.each([
    ['another status is an answer', (x: FakeXhr) => x.answer(403, 'denied'), { status: 403, data: 'denied' }],
    ['no answer is a transport failure', (x: FakeXhr) => x.onerror?.(), 'network error'],
  ])('%s', async (_what, act, outcome) => {
    const result = client().upload(options()).catch((e: unknown) => e)
    act(last())
    const got = await result
    // A string outcome stands for the expected error message, an object for the expected response.
    if (typeof outcome === 'string') {
      expect(got).toBeInstanceOf(TransportError)
      expect((got as Error).message).toBe(outcome)
    } else expect(got).toEqual(outcome)
  })

  it('times out 60000 ms after the last bytes moved, however long the whole upload takes', async () => {
    vi.useFakeTimers()
    const result = client().upload(options()).catch((e: unknown) => e)
    const xhr = last()
    // bytes keep moving for four minutes
    for (let i = 1; i <= 8; i++) {
      // Eight steps of 30000 ms make 240000 ms in all, four times the time-out, but each sent()
      // restarts the timer with 30000 ms still left on it.
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT / 2)
      xhr.sent(i, 100)
    }
    // The last bytes moved at 240000 ms, so the time-out is due at 300000 ms; this stops at
    // 299999.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(xhr.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const e = await result
    expect(e).toBeInstanceOf(TransportError)
    expect((e as Error).message).toBe('timeout')
    expect(xhr.aborted).toBe(true)
  })
})
