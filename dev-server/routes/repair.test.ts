import { describe, expect, it } from 'vitest'
import { devServerInProcess, hasChinese } from '@/test/dev-server'
import { TEST_USERS } from '../auth'
import type { RepairTaskRow } from '../rows'

const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
const A = TEST_USERS.company
const B = TEST_USERS.ordinary
const C = TEST_USERS.company2

/** A fresh server with one open task of A's, nobody's taker yet. */
function withOpenTask() {
  const server = devServerInProcess()
  const task = server.app.db.tasks.find((t) => t.userid === A.id && t.status === '待领取')!
  const detail = async () => (await server.call(`/api/app/getT_Repairdetail?id=${task.id}`, { token: A.token })).body.data
  const act = (path: string, params: Record<string, string | number>, token: string) => server.call(`/api/app/${path}?${q({ id: task.id, ...params })}`, { token })
  return { ...server, task, detail, act }
}

describe('getT_Repair', () => {
  it('lists every task newest first, ten a page, with the row fields only', async () => {
    const { call, app } = devServerInProcess()
    const { body } = await call(`/api/app/getT_Repair?${q({ page: 1, limit: 10, q: '' })}`)
    expect(body.data).toHaveLength(10)
    const dts = body.data.map((t: RepairTaskRow) => t.dt)
    expect([...dts].sort().reverse()).toEqual(dts)
    expect(Object.keys(body.data[0]).sort()).toEqual(['clogo', 'cname', 'describe', 'dt', 'head_pic', 'id', 'map', 'mapname', 'nick', 'piclist', 'price', 'title', 'userid'])
    const all = await call(`/api/app/getT_Repair?${q({ page: 1, limit: 100 })}`)
    expect(all.body.data).toHaveLength(app.db.tasks.length)
  })

  it.each([
    ['the device name', '空压机', (t: RepairTaskRow) => t.title === '空压机'],
    ['the description', '轴承', (t: RepairTaskRow) => t.describe.includes('轴承')],
  ])('searches %s', async (_what, word, match) => {
    const { call, app } = devServerInProcess()
    const { body } = await call(`/api/app/getT_Repair?${q({ page: 1, limit: 100, q: word })}`)
    const expected = app.db.tasks.filter(match).map((t) => t.id).sort()
    expect(expected.length).toBeGreaterThan(0)
    expect(body.data.map((t: RepairTaskRow) => t.id).sort()).toEqual(expected)
  })

  it.each([
    ['userid', 'posted', (t: RepairTaskRow) => t.userid === A.id],
    ['artid', 'taken', (t: RepairTaskRow) => t.takerid === A.id],
  ])('%s "1" lists the tasks the token\'s user %s', async (key, _what, mine) => {
    const { call, app } = devServerInProcess()
    const { body } = await call(`/api/app/getT_Repair?${q({ page: 1, limit: 100, [key]: '1' })}`, { token: A.token })
    const expected = app.db.tasks.filter(mine).map((t) => t.id).sort()
    expect(expected.length).toBeGreaterThan(10)
    expect(body.data.map((t: RepairTaskRow) => t.id).sort()).toEqual(expected)
    expect((await call(`/api/app/getT_Repair?${q({ page: 1, [key]: '1' })}`)).body.code).toBe(1001)
  })

  it('refuses a list flag other than "1"', async () => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/getT_Repair?${q({ page: 1, userid: '7' })}`, { token: A.token })
    expect(body.code).toBe(1)
    expect(hasChinese(body.msg)).toBe(true)
  })
})

describe('getT_Repairdetail', () => {
  it('answers the task, the poster with the company dates, and the poster as an employer', async () => {
    const { call, app } = devServerInProcess()
    const task = app.db.tasks.find((t) => t.userid === A.id && t.takerRating)!
    const { body } = await call(`/api/app/getT_Repairdetail?id=${task.id}`)
    const company = app.db.companyById(A.companyId)!
    const received = app.db.tasks.filter((t) => t.userid === A.id && t.takerRating).map((t) => t.takerRating!.pf)
    expect(body.data.info).toMatchObject({ id: task.id, userid: A.id, status: '已完成', phone: task.phone, shoppj: task.posterRating!.content, artpj: task.takerRating!.content })
    expect(body.data.info.takerid).toBeUndefined()
    expect(body.data.user).toMatchObject({ cname: company.cname, year: company.year, indeedtime: company.indeedtime, sltime: company.sltime })
    expect(body.data.usercd).toEqual({ num: received.length, pf: received.reduce((s, n) => s + n, 0) })
  })

  it('names a poster without a company by nick and head picture only', async () => {
    const { call, app } = devServerInProcess()
    const task = app.db.tasks.find((t) => t.userid === B.id)!
    const { body } = await call(`/api/app/getT_Repairdetail?id=${task.id}`)
    expect(body.data.user).toEqual({ cname: null, clogo: null, nick: app.db.userById(B.id)!.nick, head_pic: expect.any(String) })
  })

  it('refuses an unknown task', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/getT_Repairdetail?id=9999')).body.msg).toBe('任务不存在')
  })
})

describe("a task's road", () => {
  it('B takes, A cancels, C takes, A finishes by rating, C rates; a stranger is refused', async () => {
    const { task, detail, act } = withOpenTask()
    expect((await act('applytesk', {}, B.token)).body.code).toBe(0)
    expect(await detail()).toMatchObject({ info: { status: '已领取', lqtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) } })
    expect((await act('applytesk2', { state: 'qx' }, A.token)).body.code).toBe(0)
    expect((await detail()).info).toMatchObject({ status: '待领取', lqtime: '' })
    expect(task.takerid).toBeNull()

    expect((await act('applytesk', {}, C.token)).body.code).toBe(0)
    expect((await act('setwxpl', { pf: 4, content: '' }, B.token)).body.msg).toBe('只有任务双方可以评价')
    expect((await act('setwxpl', { pf: 4, content: '' }, C.token)).body.msg).toBe('雇主确认完成后才能评价')
    expect((await act('setwxpl', { pf: 3, content: '修得很好' }, A.token)).body.code).toBe(0)
    expect((await detail()).info).toMatchObject({ status: '已完成', shoppj: '修得很好', artpj: '', ftime: expect.any(String) })
    expect((await act('setwxpl', { pf: 5, content: '' }, A.token)).body.msg).toBe('您已评价过该任务')

    expect((await act('setwxpl', { pf: 5, content: '' }, C.token)).body.code).toBe(0)
    // a rating without words still shows as given
    expect((await detail()).info.artpj).toBe('评分5星')
    expect((await act('setwxpl', { pf: 5, content: '' }, C.token)).body.msg).toBe('您已评价过该任务')
  })

  it.each([
    ['the poster takes their own task', 'applytesk', {}, 'A', '不能领取自己发布的任务'],
    ['someone but the poster cancels', 'applytesk2', { state: 'qx' }, 'B', '只有发布者可以取消任务'],
    ['an open task is cancelled', 'applytesk2', { state: 'qx' }, 'A', '只能取消已被领取的任务'],
    ['a cancel with another state', 'applytesk2', { state: 'ok' }, 'A', '操作参数不正确'],
    ['an open task is rated', 'setwxpl', { pf: 3 }, 'A', '任务尚未被领取，不能评价'],
    ['someone but the poster deletes', 'deltesk', {}, 'B', '只能删除自己发布的任务'],
  ] as const)('refuses when %s', async (_case, path, params, who, msg) => {
    const { act } = withOpenTask()
    const { body } = await act(path, params, { A: A.token, B: B.token }[who])
    expect(body).toMatchObject({ code: 1, msg })
  })

  it.each([
    ['taken', '已领取', '该任务已被领取'],
    ['finished', '已完成', '该任务已完成'],
  ])('refuses to take a %s task', async (_case, status, msg) => {
    const { call, app } = devServerInProcess()
    const task = app.db.tasks.find((t) => t.status === status && t.userid !== B.id && t.takerid !== B.id)!
    expect((await call(`/api/app/applytesk?id=${task.id}`, { token: B.token })).body.msg).toBe(msg)
  })

  it.each(['applytesk', 'applytesk2', 'deltesk', 'setwxpl'])('%s needs a signed-in user', async (path) => {
    const { call, task } = withOpenTask()
    expect((await call(`/api/app/${path}?${q({ id: task.id, state: 'qx', pf: 3 })}`)).body.code).toBe(1001)
  })

  it('the poster deletes: the task leaves the list', async () => {
    const { call, task, act, app } = withOpenTask()
    expect((await act('deltesk', {}, A.token)).body.code).toBe(0)
    expect(app.db.tasks.some((t) => t.id === task.id)).toBe(false)
    expect((await call(`/api/app/getT_Repairdetail?id=${task.id}`)).body.msg).toBe('任务不存在')
  })
})

describe('add_T_Repair', () => {
  const form = { price: '面议', phone: '0512-6666', title: '空压机', describe: '不启动', piclist: '', mapname: '苏州市吴中区', map: '31.3,120.6', issm: '否', type: '求职' }

  it('publishes a task of the signed-in user at the top of the list', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/add_T_Repair', { token: B.token, json: form })).body.code).toBe(0)
    const { body } = await call(`/api/app/getT_Repair?${q({ page: 1, limit: 10, userid: '1' })}`, { token: B.token })
    expect(body.data[0]).toMatchObject({ userid: B.id, price: '面议', title: '空压机', piclist: '', cname: null })
  })

  it.each([
    ['a description of blanks', { describe: '  ' }, '内容不能为空！'],
    ['no fee', { price: '' }, '请填写费用'],
    ['a fee of 11 characters', { price: '12345678901' }, '费用过长'],
    ['no position', { map: '' }, '请选择一个位置！'],
    ['a position that is no position', { map: 'abc' }, '位置参数不正确'],
    ['ten pictures', { piclist: Array(10).fill('https://a.test/p.png').join('|') }, '图片最多9张'],
    ['a picture that is no web address', { piclist: 'javascript:alert(1)' }, '图片地址不正确'],
    ['another kind', { type: '维修' }, '任务类型不正确'],
    ['another real-name value', { issm: '1' }, '实名要求参数不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/add_T_Repair', { token: B.token, json: { ...form, ...change } })).body).toMatchObject({ code: 1, msg })
  })

  it('needs a signed-in user', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/add_T_Repair', { json: form })).body.code).toBe(1001)
  })
})

describe('workers', () => {
  it.each([
    ['a name', (a: { name: string }) => a.name],
    ['a speciality', (a: { speciality: string }) => a.speciality],
  ])('the list searches %s', async (_what, field) => {
    const { call, app } = devServerInProcess()
    const word = field(app.db.artisans[3])
    const { body } = await call(`/api/app/getT_Artisan?${q({ page: 1, limit: 100, q: word })}`)
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every((a: { name: string; speciality: string }) => a.name.includes(word) || a.speciality.includes(word))).toBe(true)
  })

  it('the worker page counts the tasks the worker took, the followers and the views', async () => {
    const { call, app } = devServerInProcess()
    const worker = app.db.artisans.find((a) => a.userid === C.id)!
    const taken = app.db.tasks.filter((t) => t.takerid === C.id)
    const finished = taken.filter((t) => t.status === '已完成')
    const views = worker.readnum
    const { body } = await call(`/api/app/getT_Artisaninfo?id=${worker.id}`, { token: B.token })
    expect(body.data).toMatchObject({
      jdnum: worker.tnum + taken.length,
      wcnum: worker.snum + finished.length,
      point: worker.point + finished.reduce((s, t) => s + t.posterRating!.pf, 0),
      gznum: 1,
      isfav: 1,
      user: { id: worker.id, readnum: views + 1 },
    })
    expect(body.data.pj).toHaveLength(finished.length)
    expect((await call(`/api/app/getT_Artisaninfo?id=${worker.id}`)).body.data.isfav).toBe(0)
  })

  const application = { name: '王师傅', cardno: '320502198001011234', type: '团队', locationstr: '请选择位置', showmap: '0', ms: '', map: '' }

  it('an application lists the user as a worker at once; a second is refused', async () => {
    const { call, app } = devServerInProcess()
    expect((await call('/api/app/add_artisan', { token: B.token, json: application })).body.code).toBe(0)
    const added = app.db.artisans.at(-1)!
    expect(added).toMatchObject({ userid: B.id, name: '王师傅', type: '团队', speciality: '', introduce: '' })
    const { body } = await call(`/api/app/getT_Artisan?${q({ page: 1, limit: 100, q: '王师傅' })}`)
    expect(body.data.map((a: { id: number }) => a.id)).toContain(added.id)
    expect((await call('/api/app/add_artisan', { token: B.token, json: application })).body.msg).toBe('您已是认证维修工，无需重复申请')
  })

  it.each([
    ['a name of blanks', { name: '  ' }, '姓名不能为空！'],
    ['a name of 7 characters', { name: '一二三四五六七' }, '姓名过长'],
    ['no ID card number', { cardno: '' }, '身份证不能为空！'],
    ['an ID card number of the wrong form', { cardno: '12345' }, '身份证号码格式不正确'],
    ['another kind', { type: '公司' }, '类型不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/add_artisan', { token: B.token, json: { ...application, ...change } })).body).toMatchObject({ code: 1, msg })
  })
})
