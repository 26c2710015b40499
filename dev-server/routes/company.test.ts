/*
 * Exercises the company routes through an in-process dev server and reads the JSON reply bodies.
 * The favourite cases call the same path twice to see the state flip, then check that a bad type
 * or a missing sign-in is refused. The detail cases compare the reply with a row taken from the
 * server's own db.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'

describe('setcollect', () => {
  it.each([
    ['企业', 2],
    ['产品', 2],
    ['技工', 2],
  ])('toggles a favourite of type %s and answers the new state', async (type, targetId) => {
    const { call, company } = devServerInProcess()
    const path = `/api/app/setcollect?id=${targetId}&type=${encodeURIComponent(type)}`
    // Answers 1 only if the account holds no favourite of this type for id 2 beforehand; otherwise
    // the toggle would remove it.
    const first = await call(path, { token: company })
    expect(first.body).toMatchObject({ code: 0, data: 1 })
    const second = await call(path, { token: company })
    expect(second.body).toMatchObject({ code: 0, data: 0 })
  })

  it.each([
    ['an unknown type', '维修工', 'company'],
    ['no sign-in', '企业', null],
  ] as const)('refuses %s', async (_what, type, who) => {
    const { call, company } = devServerInProcess()
    const { body } = await call(`/api/app/setcollect?id=2&type=${encodeURIComponent(type)}`, { token: who ? company : undefined })
    expect(body.code).not.toBe(0)
    // Asks only for some Chinese text, because the two cases are refused at different steps with
    // different messages.
    expect(body.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('getcompany', () => {
  it('answers the company with its owner, favourite flag and display classes', async () => {
    const { call, app } = devServerInProcess()
    const co = app.db.companies[0]
    const { body } = await call(`/api/app/getcompany?id=${co.id}`)
    expect(body.code).toBe(0)
    expect(body.data.c).toMatchObject({ id: co.id, userid: co.userid, cname: co.cname })
    // No token is sent, so there is no user whose favourites could match.
    expect(body.data.fav).toBe(0)
    expect(Array.isArray(body.data.cclass)).toBe(true)
  })

  it('refuses an unknown company with a message', async () => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/getcompany?id=999999')
    expect(body.code).not.toBe(0)
    expect(body.msg).toBe('企业不存在')
  })
})
