import { describe, expect, it } from 'vitest'
import { certValid } from '@/common/format'
import { devServerInProcess } from '@/test/dev-server'
import { ACCOUNT_USERS } from '../seed/account'

describe('getuserinfo', () => {
  it.each([
    ['the company user, both certificates running', 'company', '企业用户', true, true],
    ['the ordinary user, no company', 'ordinary', '普通用户', null, null],
    ['a company user whose real-name certificate runs and strength-factory one ran out', ACCOUNT_USERS.realName.token, '企业用户', true, false],
    ['a company user whose real-name certificate ran out', ACCOUNT_USERS.expired.token, '企业用户', false, false],
    ['a company user without a company', ACCOUNT_USERS.noCompany.token, '企业用户', null, null],
  ] as const)('%s', async (_, who, type, indeed, sl) => {
    const server = devServerInProcess()
    const token = who === 'company' ? server.company : who === 'ordinary' ? server.ordinary : who
    const { body } = await server.call('/api/app/getuserinfo', { token })
    expect(body.code).toBe(0)
    expect(body.data.u.type).toBe(type)
    expect(body.data.u.mopenid).toBe(token)
    if (indeed === null) expect(body.data.c).toBeNull()
    else expect([certValid(body.data.c.indeedtime), certValid(body.data.c.sltime)]).toEqual([indeed, sl])
    for (const k of ['msgcount', 'gznum', 'fsnum']) expect(typeof body.data[k]).toBe('number')
  })

  it('counts the unread messages and the users who keep the company as a favourite', async () => {
    const { app, call, company } = devServerInProcess()
    const unread = app.db.messages.filter((m) => m.userid === 1 && m.isread === '0').length
    app.db.favourites.push({ userid: 7, type: '企业', targetId: 1 }, { userid: 7, type: '产品', targetId: 1 }, { userid: 9, type: '企业', targetId: 1 })
    const { body } = await call('/api/app/getuserinfo', { token: company })
    expect(body.data.msgcount).toBe(unread)
    expect(body.data.fsnum).toBe(new Set(app.db.favourites.filter((f) => f.type === '企业' && f.targetId === 1).map((f) => f.userid)).size)
  })

  it('answers 1001 without a known token', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/getuserinfo', { token: 'nobody' })).body.code).toBe(1001)
    expect((await call('/api/app/getuserinfo')).body.code).toBe(1001)
  })
})
