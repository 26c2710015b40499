// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/http'
import { installInterceptor } from '@/common/http.interceptor'
import { addFind, api, getcompany, getfindlist, getindex, getInfo, getmessage, upuserinfo, wxbind } from '@/common/http.api'
import { startTestServer, type TestServer } from '@/test/test-server'

/**
 * vi.mock calls are moved above the imports, so the state their factories share has to be created
 * in vi.hoisted. The counter holds how many loading indicators are up at the moment.
 */
const ui = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  // Showing adds one and returns the function that hides it again, so a count of 0 means that each
  // indicator opened was also closed.
  showLoading: () => {
    ui.open++
    return () => void ui.open--
  },
}))
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => [], replacePage: vi.fn(), topPageOwner: () => null }))
vi.mock('@/store', () => ({ useAppStore: () => ({ vuex_token: 'tok', vuex_islogin: false }), setStoreKey: vi.fn() }))

/**
 * GET entries that must not ask for the indicator. Like the other lists here, it is written out by
 * hand and not derived from the catalogue, so changing an entry's kind by accident makes a test
 * fail.
 */
const SILENT = [
  'getuserinfo', 'getindex', 'getcomany_produt', 'getfindlist', 'getneedlist', 'getcompany', 'getdoclist',
  'getproductlist', 'getCollectlist', 'getpaylist', 'getcomany_produtby_map', 'gatagentlist', 'getproductlist2',
]
const POSTS = ['getInfo', 'add_feedback', 'updateCompany', 'addProduct', 'addFind', 'addNeed', 'add_T_Repair', 'add_artisan', 'add_T_Docs']
/**
 * Entries whose path does not follow from their name; the others are expected at /api/app/ plus
 * the name.
 */
const PATHS: Record<string, string> = { addNeed: '/api/app/addneed', setpj: '/api/app/setpl', getInfo: '/ebapi/public_api/index' }
const LOCAL = ['getQ9url', 'gettime']

const names = Object.keys(api)
/**
 * The two local helpers are left out, because they are not request entries and have no verb or
 * path to check.
 */
const requestEntries = names.filter((n) => !LOCAL.includes(n))

describe('catalogue', () => {
  it('holds the 70 entries in their order, the local helpers at 14 and 23', () => {
    expect(names).toHaveLength(70)
    expect([names[0], names[13], names[22], names[69]]).toEqual(['login', 'getQ9url', 'gettime', 'qryz'])
    // Counting the matches also guards the lists themselves: a misspelt name in either one would
    // match no entry and leave the total short.
    expect(requestEntries.filter((n) => POSTS.includes(n))).toHaveLength(9)
    expect(requestEntries.filter((n) => SILENT.includes(n))).toHaveLength(13)
  })

  it.each(requestEntries)('%s: verb, path and indicator', async (name) => {
    // Replaces the one method both verbs pass through, so the options can be read without sending
    // anything.
    const spy = vi.spyOn(http, 'request').mockResolvedValue('ok')
    await (api[name as keyof typeof api] as (params: object) => Promise<unknown>)({ id: 1 })
    const options = spy.mock.calls[0][0]!
    const post = POSTS.includes(name)
    expect(options).toMatchObject({
      method: post ? 'POST' : 'GET',
      url: PATHS[name] ?? `/api/app/${name}`,
      data: { id: 1 },
    })
    // Posts count as silent too. Comparing with true treats a missing option the same as false.
    expect(options.showtimer === true).toBe(!post && !SILENT.includes(name))
    spy.mockRestore()
  })
})

// Never run: the type check fails when an entry takes what the server would refuse.
export function parameterTypes(): void {
  // @ts-expect-error a misspelt field
  void addFind({ ms: '', piclist: '', locationstr: '', map: '', shwomap: '0' })
  // @ts-expect-error a required field left out
  void getcompany({})
  // @ts-expect-error an entry without parameters takes none
  void getindex({ page: 1 })
  // @ts-expect-error a profile update carries exactly one key
  void upuserinfo({ nick: '小王', tz: '1' })
  // These two calls must compile: the empty record is valid for both entries, so the argument may
  // be left out.
  void wxbind()
  void getindex()
}

describe('entries over HTTP', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
    // Points the shared http object at the test server, which has to happen before the first entry
    // is called.
    installInterceptor(http, server.base)
  })
  afterAll(() => server.close())
  // The tests compare the whole list of seen requests or read its first item, so requests from an
  // earlier test must not be left in it.
  beforeEach(() => server.reset())

  it('an entry called without a record sends an empty one: no query keys, an empty JSON body', async () => {
    await getindex()
    await getInfo()
    expect(server.seen.map(({ method, path, query, body, token }) => ({ method, path, query, body, token }))).toEqual([
      { method: 'GET', path: '/api/app/getindex', query: {}, body: '', token: 'tok' },
      { method: 'POST', path: '/ebapi/public_api/index', query: {}, body: '{}', token: 'tok' },
    ])
  })

  it('yields the data of the reply', async () => {
    server.answer('/api/app/getfindlist', { reply: { code: 0, msg: '', data: [{ id: 1 }] } })
    await expect(getfindlist({ page: 1, limit: 10 })).resolves.toEqual([{ id: 1 }])
    // The numbers 1 and 10 arrive as text, since a query string carries no types.
    expect(server.seen[0].query).toEqual({ page: '1', limit: '10' })
  })

  describe('indicator of list loads', () => {
    // Only the two timeout functions are faked; the other clocks and schedulers stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    it.each([
      ['getfindlist', getfindlist, false],
      ['getmessage', getmessage, true],
    ] as const)('%s taking 3000 ms: indicator from 800 ms is %s', async (_n, entry, shows) => {
      // The counter is shared by the rows of this table, so each one starts it again from 0.
      ui.open = 0
      let answer!: (v: unknown) => void
      // Holds the reply back until answer is called, which lets the test stop the clock at chosen
      // moments while the request is still open.
      vi.spyOn(http['client'], 'request').mockImplementation(
        () => new Promise((r) => (answer = () => r({ status: 200, data: { code: 0, msg: '', data: [] } }))),
      )
      const call = entry({ page: 1, limit: 10 })
      // 799 ms is the last moment before the indicator is due. The next step of 2200 ms brings the
      // clock to 2999 ms, where getmessage must show one indicator and getfindlist none.
      await vi.advanceTimersByTimeAsync(799)
      expect(ui.open).toBe(0)
      // still up just before the silence limit, where it would go
      await vi.advanceTimersByTimeAsync(2200)
      expect(ui.open).toBe(shows ? 1 : 0)
      answer(null)
      await call
      // Once the call has settled the indicator must be gone, also for the entry that showed one.
      expect(ui.open).toBe(0)
      vi.restoreAllMocks()
    })
  })
})
