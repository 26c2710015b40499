/*
 * Checks the contact and feedback routes on in-process servers, reading app.db directly to see
 * what was stored. Each case starts its own server, so feedback kept by one cannot show up in
 * another's count.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../seed/fixed'
import { SUPPORT_CONTACT } from '../seed/support'

/**
 * A valid form that the cases alter one field at a time, so a refusal can come only from the
 * changed field.
 */
const feedback = { ms: '希望增加夜间模式', name: '王先生', phone: '13900000000', title: '建议', piclist: '' }

describe('getkf', () => {
  it('gives the service phone and e-mail, to visitors too', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/getkf')).body).toMatchObject({ code: 0, data: SUPPORT_CONTACT })
  })
})

describe('add_feedback', () => {
  it.each([
    ['a signed-in user', 'company', TEST_USERS.company.id],
    ['a visitor', null, null],
  ] as const)('keeps the feedback of %s as sent', async (_, who, userid) => {
    const { call, app, company } = devServerInProcess()
    // The blanks around the title show that it is stored untrimmed.
    const sent = { ...feedback, title: ' 建议 ', piclist: 'http://api.test/oss/f/0' }
    expect((await call('/api/app/add_feedback', { json: sent, token: who ? company : undefined })).body.code).toBe(0)
    // Comparing the whole array also proves that exactly one row was added.
    expect(app.db.feedbacks).toEqual([expect.objectContaining({ ...sent, userid })])
  })

  it.each([
    [{ ms: '   ' }, '内容不能为空！'],
    [{ title: '' }, '标题不能为空！'],
    [{ title: '字'.repeat(61) }, '标题过长'],
    [{ ms: '字'.repeat(501) }, '内容过长'],
    [{ name: '字'.repeat(26) }, '联系人过长'],
    [{ piclist: 'file:///etc/passwd' }, '图片地址不正确'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { call, app } = devServerInProcess()
    const { body } = await call('/api/app/add_feedback', { json: { ...feedback, ...change } })
    expect([body.code, body.msg]).toEqual([1, msg])
    // A refused form must leave nothing behind.
    expect(app.db.feedbacks).toHaveLength(0)
  })

  it('takes a title of 60 characters', async () => {
    const { call } = devServerInProcess()
    // The upper edge: 60 passes here, while 61 is refused above.
    expect((await call('/api/app/add_feedback', { json: { ...feedback, title: '字'.repeat(60) } })).body.code).toBe(0)
  })
})
