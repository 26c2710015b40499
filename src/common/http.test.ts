// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpClient, HttpRequestOptions, HttpResponse } from '@/platform/http'
import { HttpRequest, TRANSPORT_TOAST_TEXT, failureMessage, isTransportError, isTimeout, type RequestData, type RequestOwner } from '@/common/http'
import { startTestServer, type TestServer } from '@/test/test-server'

/**
 * `open` counts the app-wide indicators now on screen. It sits in a hoisted object because the
 * mock factory below is moved above the imports.
 */
const ui = vi.hoisted(() => ({ open: 0, showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast, showLoading: ui.showLoading }))

beforeEach(() => {
  ui.open = 0
  ui.showToast.mockReset()
  // Every call returns its own close function, and a repeated close counts once. Without the
  // `closed` flag a double close would push `open` below the true number and could hide an
  // indicator left on screen.
  ui.showLoading.mockReset().mockImplementation(() => {
    ui.open++
    let closed = false
    return () => {
      if (!closed) ui.open--
      closed = true
    }
  })
})

/** A client that answers each request after the delay given for it, on (fake) timers. */
function timedClient(answer: (o: HttpRequestOptions) => { delay: number; res?: HttpResponse }): HttpClient {
  return {
    // `answer` is asked when the request starts, and its delay runs from that moment. Without
    // `res` the promise rejects with the message 'offline', which the request class reports as
    // 'network', since only the message 'timeout' is told apart.
    request: (o) =>
      new Promise((resolve, reject) => {
        const { delay, res } = answer(o)
        setTimeout(() => (res ? resolve(res) : reject(Object.assign(new Error('offline'), { transport: true }))), delay)
      }),
    upload: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  }
}

type Kind = 'get' | 'silent' | 'post' | 'offline'
/**
 * `start` is in ms from the beginning of the test, `duration` from the start of the call: a call
 * with start 850 and duration 3000 is answered at 3850.
 */
interface Call {
  kind: Kind
  start: number
  duration: number
}

describe('loading indicator', () => {
  // The fake clock has to be in place before a request is made, because the indicator delay, the
  // silence limit and the client's answers all run on `setTimeout`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // [name, calls, checkpoints as [ms, indicator visible]]
  it.each<[string, Call[], [number, boolean][]]>([
    ['a GET answered at 500 ms', [{ kind: 'get', start: 0, duration: 500 }], [[499, false], [600, false], [2000, false]]],
    ['a GET answered at 2000 ms', [{ kind: 'get', start: 0, duration: 2000 }], [[799, false], [800, true], [1999, true], [2000, false]]],
    ['a POST of 5000 ms', [{ kind: 'post', start: 0, duration: 5000 }], [[800, false], [4999, false], [5000, false]]],
    ['a silent GET of 3000 ms', [{ kind: 'silent', start: 0, duration: 3000 }], [[800, false], [2999, false]]],
    [
      'two GETs, answered at 300 and 3000 ms',
      [{ kind: 'get', start: 0, duration: 300 }, { kind: 'get', start: 0, duration: 3000 }],
      [[800, false], [2000, false], [3000, false]],
    ],
    [
      'a silent GET completing hides the indicator of another GET',
      [{ kind: 'get', start: 0, duration: 3000 }, { kind: 'silent', start: 0, duration: 1000 }],
      [[800, true], [1000, false], [2500, false]],
    ],
    [
      'a POST completing cancels the timer of a GET',
      [{ kind: 'get', start: 0, duration: 3000 }, { kind: 'post', start: 0, duration: 400 }],
      [[800, false], [2999, false]],
    ],
    [
      'a GET started while the indicator shows arms a timer that the next completion cancels',
      [{ kind: 'get', start: 0, duration: 900 }, { kind: 'get', start: 850, duration: 3000 }],
      [[800, true], [900, false], [1650, false], [3000, false]],
    ],
    [
      'a second timer firing while the indicator shows keeps one indicator',
      [{ kind: 'get', start: 0, duration: 3000 }, { kind: 'get', start: 1000, duration: 5000 }],
      [[800, true], [1800, true], [3000, false], [5000, false]],
    ],
    ['a transport failure hides the indicator', [{ kind: 'offline', start: 0, duration: 1500 }], [[800, true], [1500, false]]],
    ['a GET the server leaves unanswered: the indicator goes at the silence limit', [{ kind: 'get', start: 0, duration: 20000 }], [[800, true], [2999, true], [3000, false], [19999, false]]],
    [
      'the silence limit counts from the request that showed the indicator',
      [{ kind: 'get', start: 0, duration: 20000 }, { kind: 'get', start: 1000, duration: 20000 }],
      [[800, true], [1800, true], [2999, true], [3000, false], [10000, false]],
    ],
  ])('%s', async (_name, calls, checkpoints) => {
    const durations = new Map<string, number>(calls.map((c, i) => [`/r${i}`, c.duration]))
    // The paths `/r0`, `/r1` and so on carry the index of the call, which is how the client finds
    // the delay and kind for a request. `new URL` needs a full address, hence the base address set
    // below.
    const http = new HttpRequest(
      timedClient((o) => {
        const path = new URL(o.url).pathname
        const offline = calls[Number(path.slice(2))].kind === 'offline'
        return { delay: durations.get(path)!, res: offline ? undefined : { status: 200, data: { code: 0, data: 1 } } }
      }),
    )
    http.setConfig({ baseUrl: 'http://test' })
    const settled: Promise<unknown>[] = []
    // Calls start from timers, even those at 0, so none is under way until the clock first moves,
    // and `settled` fills up as it does. Take GETs at 0 (900 ms) and 850 (3000 ms): the indicator
    // shows at 800, the second call arms a timer for 1650, and the completion at 900 hides the one
    // and cancels the other.
    calls.forEach((c, i) =>
      setTimeout(() => {
        const url = `/r${i}`
        const p = c.kind === 'post' ? http.post(url) : http.get(url, {}, {}, c.kind !== 'silent')
        settled.push(p.catch(() => undefined))
      }, c.start),
    )
    let now = 0
    // Checkpoints are absolute times, so the clock moves by the difference and they must be listed
    // in rising order. The async form also runs promise callbacks between timers; a completion
    // hides the indicator only in the code after an `await`, which a plain advance would not
    // reach.
    for (const [at, visible] of checkpoints) {
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      expect(ui.open > 0, `at ${at} ms`).toBe(visible)
    }
    // Runs the calls that outlast the last checkpoint, such as those of 20000 ms. Only then does
    // `settled` hold every call, and the end state can be checked: nothing open and no timer
    // pending.
    await vi.runAllTimersAsync()
    await Promise.all(settled)
    expect(ui.open).toBe(0)
    expect(http.config.timer).toBeNull()
    // No row may open a second indicator. With GETs at 0 and 1000, the second timer fires at 1800,
    // finds the first indicator showing and returns without opening its own.
    expect(ui.showLoading.mock.calls.length).toBeLessThanOrEqual(1)
    if (ui.showLoading.mock.calls.length) expect(ui.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
  })

  it('stays off when the master switch is off', async () => {
    const http = new HttpRequest(timedClient(() => ({ delay: 2000, res: { status: 200, data: 1 } })))
    http.setConfig({ showLoading: false, baseUrl: 'http://test' })
    const p = http.get('/x')
    // 1500 ms is well past the default delay of 800, so an armed timer would have fired by now.
    // The call resolves to the bare 1 because without a response hook a body of status 200 is
    // handed on unchecked.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.open).toBe(0)
    await vi.runAllTimersAsync()
    await expect(p).resolves.toBe(1)
  })
})

/** A page as a request's owner: what it shows, and its leaving. */
function fakeOwner() {
  // The owner keeps its leave listeners in a set, so `listeners()` can show whether a finished
  // request has unsubscribed.
  const leave = new Set<() => void>()
  const owner = {
    gone: false,
    shown: 0,
    showLoading: vi.fn(() => {
      // `shown` is the number of indicators open on this page now, while the mock's call count
      // tells how many were ever opened.
      owner.shown++
      let closed = false
      return () => {
        if (!closed) owner.shown--
        closed = true
      }
    }),
    onLeave: (fn: () => void) => {
      leave.add(fn)
      return () => void leave.delete(fn)
    },
    leave() {
      // `gone` is set before the listeners run and stays true. The listener takes the indicator
      // away at once; the request looks at `gone` later, when its answer arrives.
      owner.gone = true
      for (const fn of [...leave]) fn()
    },
    listeners: () => leave.size,
  }
  return owner
}

describe('the indicator belongs to the page that asked', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const ok = { status: 200, data: { code: 0, data: 'answer' } }

  function owned(owner: RequestOwner | null, delay = 3000, res: HttpResponse | undefined = ok) {
    const http = new HttpRequest(timedClient(() => ({ delay, res })), () => owner)
    http.setConfig({ baseUrl: 'http://test' })
    // Hands on `data` alone, so a call that is not dropped resolves to 'answer'.
    http.interceptor.response = (body) => (body as { data: unknown }).data
    return http
  }

  it('shows on the screen of the page in front, not over the whole app', async () => {
    const page = fakeOwner()
    const p = owned(page).get('/api/app/getproduct')
    await vi.advanceTimersByTimeAsync(800)
    expect(page.shown).toBe(1)
    expect(page.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    expect(ui.showLoading).not.toHaveBeenCalled()
    // 800 + 2200 reaches the answer at 3000 ms. After it the listener must be gone as well, or
    // each finished request would leave one behind on a page that stays open.
    await vi.advanceTimersByTimeAsync(2200)
    await expect(p).resolves.toBe('answer')
    expect(page.shown).toBe(0)
    expect(page.listeners()).toBe(0)
  })

  it.each([
    ['while the indicator shows', 1000, true],
    ['before the indicator shows', 500, false],
  ])('the page leaves %s: the indicator goes at once and the late answer is dropped', async (_n, leaveAt, wasShown) => {
    // At 1000 ms the indicator is open and leaving closes it; at 500 ms only the timer is pending,
    // and it is cleared because this page's request armed it. A timer left running would open an
    // indicator on a page that has gone.
    const page = fakeOwner()
    const http = owned(page)
    const onAnswer = vi.fn()
    const result = http.get('/api/app/getproduct').then(onAnswer, (e: unknown) => e)
    await vi.advanceTimersByTimeAsync(leaveAt)
    expect(page.shown).toBe(wasShown ? 1 : 0)
    page.leave()
    expect(page.shown).toBe(0)
    expect(http.config.timer).toBeNull()
    // Passes both the 800 ms delay and the answer at 3000 ms, so a late indicator or a late
    // success would show up in the checks below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.showLoading).toHaveBeenCalledTimes(wasShown ? 1 : 0)
    const e = await result
    expect(onAnswer).not.toHaveBeenCalled()
    expect(e).toMatchObject({ transport: true, reason: 'cancelled' })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no answer', undefined],
    ['HTTP status 500', { status: 500, data: '' }],
  ])('a page that left hears nothing of its failed request either (%s): no toast', async (_n, res) => {
    const page = fakeOwner()
    const result = owned(page, 2000, res).get('/api/app/getproduct').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    page.leave()
    await vi.advanceTimersByTimeAsync(2000)
    // The request checks `gone` before it looks at the result, so a status of 500 is never turned
    // into a report: the caller gets 'cancelled', which is thrown without a toast.
    expect(await result).toMatchObject({ reason: 'cancelled' })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a POST belongs to the page in front too: its answer after the page left is dropped', async () => {
    const page = fakeOwner()
    const result = owned(page, 2000).post('/api/app/addfind').catch((e: unknown) => e)
    // Leaving right after the call is early enough: `request` runs up to its first `await` before
    // `post` returns, so the owner is already chosen and its listener registered.
    page.leave()
    await vi.advanceTimersByTimeAsync(2000)
    expect(await result).toMatchObject({ reason: 'cancelled' })
  })

  it('a silent load belongs to no page: its answer comes although the page in front left', async () => {
    const page = fakeOwner()
    const http = owned(page, 2000)
    // With `showtimer` false a GET does not ask for an owner at all, so there is no leave listener
    // and no `gone` to check when the answer comes.
    const p = http.get('/api/app/getindex', {}, {}, false)
    page.leave()
    await vi.advanceTimersByTimeAsync(2000)
    await expect(p).resolves.toBe('answer')
  })

  it("another page's indicator stays when a page with nothing shown leaves", async () => {
    const front = fakeOwner()
    const other = fakeOwner()
    let owner: RequestOwner = front
    // The owner source is asked once per request, when it starts. Changing `owner` later moves the
    // next request to the other page and leaves the first with `front`.
    const http = new HttpRequest(timedClient(() => ({ delay: 3000, res: ok })), () => owner)
    http.setConfig({ baseUrl: 'http://test' })
    const first = http.get('/a').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(900)
    owner = other
    const second = http.post('/b').catch(() => undefined)
    // The indicator opened at 800 ms belongs to `front`, and the POST armed no timer. Leaving
    // compares owners before it closes anything, so `other` finds nothing of its own to take down.
    other.leave()
    expect(front.shown).toBe(1)
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(front.shown).toBe(0)
  })
})

// These tests use real timers and the platform's own client against a local server; only the toast
// and the indicator are still mocked.
describe('request road over HTTP', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())
  beforeEach(() => server.reset())

  // The default address is read at each call, which matters because `server` is assigned only in
  // `beforeAll`. Every client starts without hooks, so a body comes back whole unless a test
  // installs one.
  function client(base = server.base): HttpRequest {
    const http = new HttpRequest()
    http.setConfig({ baseUrl: base })
    return http
  }

  it.each(['api/app/getindex', '/api/app/getindex'])('the url %s goes to the base address + /api/app/getindex', async (url) => {
    await client().get(url)
    expect(server.seen.map((r) => r.path)).toEqual(['/api/app/getindex'])
  })

  it('uses a full web address as it is, whatever the base address', async () => {
    // The base address points at a port where no answer is expected, so the call can succeed only
    // if the base is left out for a full address.
    await expect(client('http://127.0.0.1:9').get(`${server.base}/api/app/elsewhere`)).resolves.toEqual({
      code: 0,
      msg: '',
      data: '/api/app/elsewhere',
    })
    expect(server.seen[0].path).toBe('/api/app/elsewhere')
  })

  it('sends GET data in the query and POST data as a JSON body, with the config headers under the own ones', async () => {
    const http = client()
    http.setConfig({ header: { 'x-app': 'q9', 'x-both': 'config' } })
    await http.get('/api/app/a', { id: 5, q: '机床' } as RequestData, { 'x-both': 'own' })
    await http.post('/api/app/b', { title: '标题' })
    // The number 5 arrives as '5', since a query carries text only. The POST body is compared as
    // raw JSON text.
    expect(server.seen[0]).toMatchObject({ method: 'GET', query: { id: '5', q: '机床' } })
    expect(server.seen[1]).toMatchObject({ method: 'POST', body: JSON.stringify({ title: '标题' }) })
  })

  it('lets the request hook change the options in place, and stop the call with false', async () => {
    const http = client()
    // This hook returns nothing, and that lets the request go on: only exactly false stops it. The
    // headers are put together after the hook has run, so the new record is the one sent.
    http.interceptor.request = (o) => {
      o.header = { ...o.header, access_token: 'T' }
    }
    await http.get('/api/app/a')
    expect(server.seen[0].token).toBe('T')
    // The stop comes before an owner, a timer or the client is involved. The server count
    // therefore stays at 1, and the error is thrown without a toast.
    http.interceptor.request = () => false
    const e = await http.get('/api/app/b').catch((x: unknown) => x)
    expect(isTransportError(e)).toBe(true)
    expect(server.seen).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['HTTP status 500', (s: TestServer) => s.answer('/api/app/x', { status: 500, reply: { code: 0, data: 1 } }), 'status'],
    ['a body that is not JSON', (s: TestServer) => s.answer('/api/app/x', { reply: 'Bad Gateway' }), 'reply'],
    ['an empty body', (s: TestServer) => s.answer('/api/app/x', { reply: '' }), 'reply'],
  ])('%s: the 4000 ms toast, no handler of the reply runs, the call ends as a transport error', async (_n, arrange, reason) => {
    arrange(server)
    const http = client()
    const response = vi.fn(() => 1)
    // The hook has to be installed for the two 'reply' cases, because the check that a body is a
    // record is skipped when there is none. In the 500 case the body reads as a success, which
    // shows that the status is judged first.
    http.interceptor.response = response
    const onSuccess = vi.fn()
    const e = await http.get('/api/app/x').then(onSuccess, (x: unknown) => x)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(response).not.toHaveBeenCalled()
    expect(isTransportError(e)).toBe(true)
    expect(e).toMatchObject({ reason })
    // `failureMessage` gives null for a transport error, so a caller that passes it to
    // `toastFailure` adds no second toast to the one counted here.
    expect(failureMessage(e)).toBeNull()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: 4000 })
  })

  it('no connection: the same toast and a transport error; the call reached nothing', async () => {
    const e = await client('http://127.0.0.1:9').get('/api/app/x').catch((x: unknown) => x)
    expect(isTransportError(e)).toBe(true)
    expect(e).toMatchObject({ reason: 'network' })
    // A network failure must not read as a time-out: after a time-out the server may have acted on
    // the call, so callers need to tell the two apart.
    expect(isTimeout(e)).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: 4000 })
  })

  it('no answer within the time-out: the same toast; the call may have reached the server', async () => {
    const silent: HttpClient = {
      // The message has to be exactly 'timeout', as the request class knows a time-out by that
      // text alone. The client rejects at once, which spares the test the real wait.
      request: () => Promise.reject(Object.assign(new Error('timeout'), { transport: true })),
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    }
    const e = await new HttpRequest(silent, () => null).get('/api/app/x').catch((x: unknown) => x)
    expect(e).toMatchObject({ transport: true, reason: 'timeout' })
    expect(isTimeout(e)).toBe(true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: 4000 })
  })

  it('fails with the whole body when the response hook answers exactly false', async () => {
    const reply = { code: 7, msg: '参数错误', data: null }
    server.answer('/api/app/x', { reply })
    const http = client()
    // Status and body are fine here, so the hook alone decides. The request throws the body
    // itself, not an `HttpTransportError`, which leaves `msg` for the caller to show and raises no
    // toast.
    http.interceptor.response = () => false
    const e = await http.get('/api/app/x').catch((x: unknown) => x)
    expect(e).toEqual(reply)
    expect(failureMessage(e)).toBe('参数错误')
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('setConfig', () => {
  it('merges nested records key by key', () => {
    const http = new HttpRequest()
    http.setConfig({ header: { a: '1' }, loadingTime: 500 })
    // The second call would wipe `a` if records were replaced. Both sides being records, the merge
    // spreads old and new into one, while a plain value such as `loadingTime` is overwritten and
    // keys not passed, like `method`, keep their defaults.
    http.setConfig({ header: { b: '2' } })
    expect(http.config.header).toEqual({ a: '1', b: '2' })
    expect(http.config.loadingTime).toBe(500)
    expect(http.config.method).toBe('POST')
  })
})
