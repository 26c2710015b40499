/*
 * Checks posting a need: who may post, where the need then shows up, and which field values are
 * taken or refused. One valid body serves as the base, and the table rows spread a small change
 * over it, so the outcome can be put down to that change.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../seed/fixed'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * setDate carries over month ends, so day(1) on 31 January gives 1 February. The local date parts
 * are used because an ISO string is in UTC and can fall on a neighbouring day.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The expiry date is relative to today, so this body stays valid whenever the tests run.
 */
const need = {
  title: '招聘包装工', exptime: day(30), type: '招聘', ms: '长白班，包吃住', piclist: 'http://api.test/oss/u/1/0',
  locationstr: '江苏省苏州市姑苏区', map: '31.3,120.62', showmap: '1',
}

describe('addneed', () => {
  it('needs a signed-in user', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/addneed', { json: need })).body.code).toBe(1001)
  })

  it('adds the need with the poster\'s card, first in its category and in the poster\'s own list at their next load', async () => {
    const { call, app, company } = devServerInProcess()
    expect((await call('/api/app/addneed', { json: need, token: company })).body.code).toBe(0)
    const user = app.db.userById(TEST_USERS.company.id)!
    // The expiry date is left out of the comparison, so the list may show it in another form or
    // not at all.
    const { exptime: _exptime, ...shown } = need
    const first = (await call(`/api/app/getneedlist?page=1&limit=10&type=${encodeURIComponent('招聘')}`)).body.data[0]
    expect(first).toMatchObject({ ...shown, userid: TEST_USERS.company.id, nick: user.nick, cid: TEST_USERS.company.companyId })
    expect((await call('/api/app/getneedlist?ismy=1', { token: company })).body.data[0].id).toBe(first.id)
  })

  it.each([
    ['an empty title and no place', { title: '', piclist: '', locationstr: '请选择位置', map: '', showmap: '0' }],
    ['"维修", which no tab lists', { type: '维修' }],
    ['today as the expiry date', { exptime: day(0) }],
  ])('takes %s', async (_name, change) => {
    const { call, ordinary } = devServerInProcess()
    expect((await call('/api/app/addneed', { json: { ...need, ...change }, token: ordinary })).body.code).toBe(0)
  })

  // '2025-02-30' has the right shape but is no calendar day, so a pattern alone would let it
  // through. An empty map is refused here because showmap is '1'; with '0' it is taken above.
  it.each([
    [{ type: '动态' }, '需求分类不正确'],
    [{ type: '' }, '请填写需求分类'],
    [{ exptime: '2025-02-30' }, '到期时间格式不正确'],
    [{ exptime: '2025/3/1' }, '到期时间格式不正确'],
    [{ exptime: day(-1) }, '到期时间不能早于今天'],
    [{ exptime: '' }, '请填写到期时间'],
    [{ title: '字'.repeat(26) }, '需求标题过长'],
    [{ ms: ' \t\n' }, '内容不能为空！'],
    [{ ms: '字'.repeat(501) }, '内容过长'],
    [{ piclist: 'file:///etc/passwd' }, '图片地址不正确'],
    [{ showmap: '1', map: '' }, '请选择一个位置！'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { call, app, company } = devServerInProcess()
    const before = app.db.needs.length
    const { body } = await call('/api/app/addneed', { json: { ...need, ...change }, token: company })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect(app.db.needs.length).toBe(before)
  })
})
