/*
 * Exercises publishing, editing and deleting the user's own documents through an in-process dev
 * server. One valid document serves as the base, and each refusal case overrides a single field or
 * adds an id. After a call the tests look into app.db, both for what was stored and for what a
 * refused request must leave alone.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../seed/fixed'

const doc = { titile: '数控车床保养', ms: '一、清洁\n二、润滑', pics: 'http://api.test/oss/d/0|http://api.test/oss/d/1', type: '图文', locationstr: '请选择位置' }
/**
 * Finds the id of the user's first stored document; the seed must hold at least one for each user
 * passed in, or reading id throws.
 */
const ownDocId = (app: ReturnType<typeof devServerInProcess>['app'], userid: number) => app.db.docs.find((d) => d.userid === userid)!.id

describe('add_T_Docs', () => {
  it('a new document heads the user\'s list, with the company\'s logo', async () => {
    const { call, app, company } = devServerInProcess()
    expect((await call('/api/app/add_T_Docs', { json: doc, token: company })).body.code).toBe(0)
    // The route appends the new row at the end of db.docs, so its place at the head here comes
    // from the order of the list route. The list is read without a token.
    const [first] = (await call(`/api/app/getdoclist?page=1&limit=20&userid=${TEST_USERS.company.id}`)).body.data
    expect(first).toMatchObject({ titile: doc.titile, type: '图文' })
    // The logo is not sent; the route copies it from the user's company, which has id 1 for this
    // account.
    expect(app.db.docs.find((d) => d.id === first.id)).toMatchObject({ ...doc, userid: TEST_USERS.company.id, clogo: app.db.companyById(1)!.clogo })
  })

  it('an edit of one\'s own document takes the title, the text and the pictures, nothing else', async () => {
    const { call, app, company } = devServerInProcess()
    const id = ownDocId(app, TEST_USERS.company.id)
    // A copy is needed because the edit assigns into the stored row itself.
    const stored = { ...app.db.docs.find((d) => d.id === id)! }
    const before = app.db.docs.length
    // Sends a different date, owner, logo and place along with the edit, none of which may reach
    // the stored row.
    const { body } = await call('/api/app/add_T_Docs', { json: { ...stored, ...doc, dt: '2000-01-01 00:00:00', userid: 2, clogo: 'http://x/y.png' }, token: company })
    expect(body.code).toBe(0)
    expect(app.db.docs).toHaveLength(before)
    // Expects the old row with just three fields replaced; toEqual would expose any other field
    // the edit touched.
    expect(app.db.docs.find((d) => d.id === id)).toEqual({ ...stored, titile: doc.titile, ms: doc.ms, pics: doc.pics })
  })

  // The lengths sit one above the limits: 36 characters against 35, 10001 against 10000 and 10
  // pictures against 9. Blank cases use spaces or a line break, since the route trims before it
  // tests for emptiness.
  it.each([
    [{ titile: '  ' }, '标题不能为空！'],
    [{ titile: '字'.repeat(36) }, '标题过长'],
    [{ ms: '\n ' }, '内容不能为空！'],
    [{ ms: '字'.repeat(10001) }, '内容过长'],
    [{ pics: Array.from({ length: 10 }, (_, i) => `http://x/${i}`).join('|') }, '图片最多9张'],
    [{ pics: 'data:image/png;base64,AAAA' }, '图片地址不正确'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { call, app, company } = devServerInProcess()
    const before = app.db.docs.length
    const { body } = await call('/api/app/add_T_Docs', { json: { ...doc, ...change }, token: company })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect(app.db.docs).toHaveLength(before)
  })

  it('refuses the edit of somebody else\'s document, and of one that is gone; a visitor gets 1001', async () => {
    const { call, app, company } = devServerInProcess()
    const theirs = ownDocId(app, TEST_USERS.company2.id)
    const stored = { ...app.db.docs.find((d) => d.id === theirs)! }
    // Ownership is tested before the assignment, so the row must still equal the copy taken above.
    expect((await call('/api/app/add_T_Docs', { json: { ...doc, id: theirs }, token: company })).body.msg).toBe('只能修改自己发布的文档')
    expect(app.db.docs.find((d) => d.id === theirs)).toEqual(stored)
    expect((await call('/api/app/add_T_Docs', { json: { ...doc, id: 99999 }, token: company })).body.msg).toBe('文档不存在')
    expect((await call('/api/app/add_T_Docs', { json: doc })).body.code).toBe(1001)
  })
})

describe('deldoc', () => {
  it('deletes one\'s own document, and only that one', async () => {
    const { call, app, company } = devServerInProcess()
    const id = ownDocId(app, TEST_USERS.company.id)
    const before = app.db.docs.length
    expect((await call(`/api/app/deldoc?id=${id}`, { token: company })).body.code).toBe(0)
    // One row fewer, together with the missing id below, shows that nothing else was removed.
    expect(app.db.docs).toHaveLength(before - 1)
    expect(app.db.docs.some((d) => d.id === id)).toBe(false)
  })

  it.each([
    ['somebody else\'s', TEST_USERS.company2.id, '只能删除自己发布的文档'],
    ['one that is gone', null, '文档不存在'],
  ])('refuses %s', async (_, owner, msg) => {
    const { call, app, company } = devServerInProcess()
    // A null owner selects an id that no document is expected to have.
    const id = owner === null ? 99999 : ownDocId(app, owner)
    const before = app.db.docs.length
    expect((await call(`/api/app/deldoc?id=${id}`, { token: company })).body.msg).toBe(msg)
    expect(app.db.docs).toHaveLength(before)
  })

  it('a visitor gets 1001', async () => {
    const { call, app } = devServerInProcess()
    // The document exists, so the refusal can only come from the missing sign-in.
    expect((await call(`/api/app/deldoc?id=${ownDocId(app, TEST_USERS.company.id)}`)).body.code).toBe(1001)
  })
})
