/*
 * Runs the business class list, the company form and the strength-factory application through an
 * in-process dev server, checking the reply and the stored record side by side. The form cases
 * start from one valid `newForm` and change a field or two, so a refusal can be traced to that
 * change. Cases that expect a refusal from a signed-in user with a bad value also compare the data
 * with its state before the call, since a refused request must leave no trace.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../seed/fixed'
import { NO_PICTURE_PATH } from './company-form'

/**
 * Only the form of the address is checked by the route, so no picture has to exist there.
 */
const LOGO = 'http://api.test/oss/u/1/logo'
/** what a new company's form sends once the user has filled it in */
const newForm = {
  type: '企业', classid: 1, adr: '苏州市姑苏区人民路1号', website: '', vrurl: '', map: '31.3,120.62', clogo: LOGO, yyzz: NO_PICTURE_PATH,
  bgimgs: '', cphone: '13912345678', cname: '苏州新星机械有限公司', cusername: '李明', main: '数控机床',
}

describe('getmainclasses', () => {
  it('gives the shop classes apart from the classes of companies and individual businesses', async () => {
    const { call, app } = devServerInProcess()
    const { body } = await call('/api/app/getmainclasses')
    expect(body.code).toBe(0)
    // The expected names are read in the class table's order, and `toEqual` compares order too, so
    // a reply that sorted the classes differently would fail.
    const names = (istc: string) => app.db.classes.filter((c) => c.istc === istc).map((c) => c.name)
    expect(body.data.class.map((c: { name: string }) => c.name)).toEqual(names('否'))
    expect(body.data.tcclass.map((c: { name: string }) => c.name)).toEqual(names('是'))
    // An exact match: the `istc` flag that splits the two lists must not appear in the reply.
    expect(body.data.class[0]).toEqual({ id: 1, name: '机械设备' })
  })
})

describe('updateCompany', () => {
  it('needs a signed-in user', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/updateCompany', { json: newForm })).body.code).toBe(1001)
  })

  it('an ordinary user gets a company and becomes a company user; the user centre then shows both', async () => {
    const { call, app, ordinary } = devServerInProcess()
    // Taken as a number before the call, because the collection grows in place.
    const before = app.db.companies.length
    const { body } = await call('/api/app/updateCompany', { json: newForm, token: ordinary })
    expect(body.code).toBe(0)
    expect(body.data.u).toMatchObject({ id: TEST_USERS.ordinary.id, type: '企业用户' })
    // The new id is expected to be the old count plus one, which needs company ids that run from 1
    // without gaps. The `yyzz` placeholder comes back unchanged, as that picture is optional,
    // unlike the logo.
    expect(body.data.c).toMatchObject({ ...newForm, indeedtime: '', sltime: '', id: before + 1 })
    expect(app.db.companies).toHaveLength(before + 1)
    // `name` is not sent by the form. The route fills it from the chosen class, here class 1.
    expect(app.db.companies.at(-1)).toMatchObject({ userid: TEST_USERS.ordinary.id, name: '机械设备' })
    // A second request shows that the change was stored and not merely echoed in the first reply.
    const centre = (await call('/api/app/getuserinfo', { token: ordinary })).body.data
    expect([centre.u.type, centre.c.cname]).toEqual(['企业用户', '苏州新星机械有限公司'])
  })

  it('edits the caller\'s own company: the id, the certificates, the year and the video stay the server\'s', async () => {
    const { call, app, company } = devServerInProcess()
    // This is the stored record itself, which the route edits in place, so the values that must
    // survive are copied into `kept` before the call.
    const own = app.db.companyById(TEST_USERS.company.companyId)!
    const kept = { id: own.id, indeedtime: own.indeedtime, sltime: own.sltime, year: own.year, videourl: own.videourl }
    // Sends the whole record back with altered values for fields the user may not set. The form
    // has no check for these keys, so none of them may reach the record.
    const record = { ...own, id: 99, indeedtime: '2099-01-01 00:00:00', sltime: '2099-01-01 00:00:00', year: 1901, videourl: 'http://x/v.mp4', userid: 2 }
    // The type and the class have to change together: class 9 is offered to shops only, so leaving
    // the type as a company would get the request refused.
    const { body } = await call('/api/app/updateCompany', { json: { ...record, cname: '苏州新名字', type: '店铺', classid: 9, bgimgs: `${LOGO},${LOGO}` }, token: company })
    expect(body.code).toBe(0)
    expect(body.data.c).toMatchObject({ ...kept, cname: '苏州新名字', type: '店铺', classid: 9, bgimgs: `${LOGO},${LOGO}` })
    expect(own).toMatchObject({ ...kept, userid: TEST_USERS.company.id, cname: '苏州新名字', name: '餐饮美食' })
    // Still one company for this user: an edit must not add a second record.
    expect(app.db.companies.filter((c) => c.userid === TEST_USERS.company.id)).toHaveLength(1)
  })

  // Each message is matched in full, so a row also fails when a different check refuses first. The
  // ten logos are one more than the nine allowed, and the single character of the address is one
  // short of the least length.
  it.each([
    [{ clogo: NO_PICTURE_PATH }, '请上传一张logo图片！'],
    [{ clogo: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ cname: '  ' }, '名称不能为空'],
    [{ cphone: '1234' }, '联系手机格式错误！'],
    [{ website: 'ftp://example.com' }, '官网地址格式错误！'],
    [{ vrurl: 'www.example.com' }, 'VR全景地址格式错误！'],
    [{ type: '工厂' }, '企业类型不正确'],
    [{ classid: '' }, '请选择行业类目'],
    // a company's class is no shop class
    [{ type: '店铺', classid: 1 }, '请选择行业类目'],
    [{ adr: '苏' }, '地址长度在2-200位之间'],
    [{ map: '北京' }, '位置参数不正确'],
    [{ bgimgs: Array.from({ length: 10 }, () => LOGO).join(',') }, '主页背景最多9张'],
    [{ qq: 'qq123' }, 'QQ号格式错误'],
  ])('refuses %j with "%s" and changes nothing', async (change, msg) => {
    // The ordinary user has no company yet, so an accepted form would add a record and change the
    // user's type. Both are checked, as the class is refused only after all the single fields have
    // passed.
    const { call, app, ordinary } = devServerInProcess()
    const before = app.db.companies.length
    const { body } = await call('/api/app/updateCompany', { json: { ...newForm, ...change }, token: ordinary })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect(app.db.companies).toHaveLength(before)
    expect(app.db.userById(TEST_USERS.ordinary.id)!.type).toBe('普通用户')
  })
})

describe('applysl', () => {
  const video = 'http://api.test/oss/u/1/video'

  it('stores the founding year and the video of a strength-factory company', async () => {
    const { call, app, company } = devServerInProcess()
    // The address is encoded here but sent raw in the refusal cases, which works because it
    // contains no `&` or `#` that would cut the query short.
    const { body } = await call(`/api/app/applysl?year=2015&voidurl=${encodeURIComponent(video)}`, { token: company })
    expect(body.code).toBe(0)
    // The year arrives as text in the query and is stored as a number.
    expect(app.db.companyById(TEST_USERS.company.companyId)).toMatchObject({ year: 2015, videourl: video })
  })

  // The third column overrides the company's `sltime`, with null leaving the stored value alone.
  // The future year is computed from today's date, so that row keeps its meaning as years pass.
  it.each([
    ['no strength-factory certificate', TEST_USERS.company2.companyId, '', `year=2015&voidurl=${video}`, '请先申请实力工厂认证'],
    ['no video', TEST_USERS.company.companyId, null, 'year=2015&voidurl=', '请上传相关视频！'],
    ['a video that is no web address', TEST_USERS.company.companyId, null, 'year=2015&voidurl=javascript:x', '视频地址不正确'],
    ['a year still to come', TEST_USERS.company.companyId, null, `year=${new Date().getFullYear() + 1}&voidurl=${video}`, '成立年限不正确'],
    ['no year', TEST_USERS.company.companyId, null, `year=&voidurl=${video}`, '成立年限不正确'],
  ])('refuses %s', async (_, companyId, sltime, query, msg) => {
    const server = devServerInProcess()
    const own = server.app.db.companyById(companyId)!
    // Compared with null and not tested for truth, because the empty string is a real value here:
    // it takes the certificate away.
    if (sltime !== null) own.sltime = sltime
    const token = companyId === TEST_USERS.company.companyId ? server.company : TEST_USERS.company2.token
    // Copies the two values, since `own` is the live record and would otherwise be compared with
    // itself.
    const before = { year: own.year, videourl: own.videourl }
    const { body } = await server.call(`/api/app/applysl?${query}`, { token })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect({ year: own.year, videourl: own.videourl }).toEqual(before)
  })

  it('refuses a user without a company, and a visitor', async () => {
    const { call, ordinary } = devServerInProcess()
    // Year and video are valid here, so the request gets past the parameter checks and is stopped
    // by the lack of a company.
    expect((await call(`/api/app/applysl?year=2015&voidurl=${video}`, { token: ordinary })).body.msg).toBe('请先完善企业信息')
    expect((await call(`/api/app/applysl?year=2015&voidurl=${video}`)).body.code).toBe(1001)
  })
})
