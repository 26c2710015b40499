import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../seed/fixed'

const post = { ms: '新设备到厂', piclist: 'http://api.test/oss/u/1/0|http://api.test/oss/u/1/1', locationstr: '江苏省苏州市姑苏区', map: '31.3,120.62', showmap: '1' }

describe('addFind', () => {
  it('needs a signed-in user', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/addFind', { json: post })).body.code).toBe(1001)
  })

  it('adds the post with the poster\'s card, first in the list at its next load', async () => {
    const { call, app, company } = devServerInProcess()
    const { body } = await call('/api/app/addFind', { json: post, token: company })
    expect(body.code).toBe(0)
    const user = app.db.userById(TEST_USERS.company.id)!
    const first = (await call('/api/app/getfindlist?page=1&limit=10&ordertype=0')).body.data[0].find
    expect(first).toMatchObject({ ...post, userid: TEST_USERS.company.id, nick: user.nick, cid: TEST_USERS.company.companyId, rcount: 0, zhancount: 0 })
  })

  it('takes a post without pictures or place', async () => {
    const { call, ordinary } = devServerInProcess()
    const bare = { ms: '你好', piclist: '', locationstr: '请选择位置', map: '', showmap: '0' }
    expect((await call('/api/app/addFind', { json: bare, token: ordinary })).body.code).toBe(0)
    const mine = (await call('/api/app/getfindlist?ismy=1', { token: ordinary })).body.data[0].find
    expect(mine).toMatchObject({ ...bare, cid: '', cname: '' })
  })

  it.each([
    [{ ms: '  \n ' }, '内容不能为空！'],
    [{ ms: '字'.repeat(501) }, '内容过长'],
    [{ piclist: Array.from({ length: 10 }, (_, i) => `http://x/${i}`).join('|') }, '图片最多9张'],
    [{ piclist: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ map: '北京' }, '位置参数不正确'],
    [{ showmap: '2' }, '显示位置参数不正确'],
    [{ showmap: '1', map: '' }, '请选择一个位置！'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { call, app, company } = devServerInProcess()
    const before = app.db.posts.length
    const { body } = await call('/api/app/addFind', { json: { ...post, ...change }, token: company })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect(app.db.posts.length).toBe(before)
  })
})
