/**
 * The user's own company: the business classes of its form, the form itself, and the strength-factory facts.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { CompanyRow, UserRow } from '../rows'
import type { CompanyType, MainClass, ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { readChecked, text, type ParamChecks, type Params } from '../params'
import { parseLatLng } from '../geo'
import { toId } from '../db'
import { SEED_CITY } from '../seed/fixed'
import { validUntil } from './company'
import { userCompanyOf, userInfoOf } from './auth'

/** What the form sends for a picture the user has not uploaded. */
export const NO_PICTURE_PATH = '../../../static/images/nopic.png'
/** Most pictures of a company page's background. */
export const MAX_BACKGROUNDS = 9
/** The earliest founding year taken. */
const EARLIEST_YEAR = 1900
const KINDS: CompanyType[] = ['企业', '个体', '店铺']
const WEB = /^https?:\/\/[^\s/?#"'<>]+[^\s"'<>]*$/i
const MOBILE = /^1[3-9]\d{9}$/

/** Classes of shops ("店铺") and of the other kinds, in the class table's order. */
function mainClasses(db: Db): { class: MainClass[]; tcclass: MainClass[] } {
  const pick = (istc: string) => db.classes.filter((c) => c.istc === istc).map(({ id, name }) => ({ id, name }))
  return { class: pick('否'), tcclass: pick('是') }
}

/** A web address, or "" for none. */
function webAddress(p: Params, key: string, label: string): string {
  const v = text(p, key, { max: 500 }).trim()
  if (v !== '' && !WEB.test(v)) badInput(`${label}格式错误！`)
  return v
}

/** A picture address: a web address, or the form's placeholder when `placeholderOk`. */
function picture(p: Params, key: string, placeholderOk: boolean, missing: string): string {
  const v = text(p, key, { max: 500 }).trim()
  if (v === NO_PICTURE_PATH || v === '') {
    if (placeholderOk) return NO_PICTURE_PATH
    badInput(missing)
  }
  if (!WEB.test(v)) badInput('图片地址不正确')
  return v
}

export function register(app: App, db: Db) {
  app.get('/api/app/getmainclasses', (c) => c.json(ok<ReplyOf<'getmainclasses'>>(mainClasses(db))))

  // the caller's company, made on the first send; the certification dates and the id stay the server's
  app.post('/api/app/updateCompany', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      clogo: (p) => picture(p, 'clogo', false, '请上传一张logo图片！'),
      cname(p) {
        const v = text(p, 'cname', { label: '名称', max: 25 })
        if (v.trim() === '') badInput('名称不能为空')
        return v
      },
      type(p) {
        const v = text(p, 'type', { fallback: '企业', max: 10 }) as CompanyType
        if (!KINDS.includes(v)) badInput('企业类型不正确')
        return v
      },
      classid: (p) => toId(p.classid),
      cusername: (p) => text(p, 'cusername', { label: '联系人', max: 25 }),
      cphone(p) {
        const v = text(p, 'cphone', { max: 14 })
        if (!MOBILE.test(v)) badInput('联系手机格式错误！')
        return v
      },
      position: (p) => text(p, 'position', { label: '职位', max: 25 }),
      qq(p) {
        const v = text(p, 'qq', { label: 'QQ', max: 14 })
        if (v !== '' && !/^\d+$/.test(v)) badInput('QQ号格式错误')
        return v
      },
      weixin: (p) => text(p, 'weixin', { label: '微信', max: 25 }),
      vrurl: (p) => webAddress(p, 'vrurl', 'VR全景地址'),
      website: (p) => webAddress(p, 'website', '官网地址'),
      adr(p) {
        const v = text(p, 'adr', { label: '地址', max: 200 })
        if (v !== '' && Array.from(v).length < 2) badInput('地址长度在2-200位之间')
        return v
      },
      map(p) {
        const v = text(p, 'map', { max: 60 })
        if (v !== '' && !parseLatLng(v)) badInput('位置参数不正确')
        return v
      },
      main: (p) => text(p, 'main', { label: '主营描述', max: 2000 }),
      yyzz: (p) => picture(p, 'yyzz', true, ''),
      ms: (p) => text(p, 'ms', { label: '简介', max: 10000 }),
      bgimgs(p) {
        const v = text(p, 'bgimgs', { max: MAX_BACKGROUNDS * 500 })
        const list = v === '' ? [] : v.split(',')
        if (list.length > MAX_BACKGROUNDS) badInput(`主页背景最多${MAX_BACKGROUNDS}张`)
        if (list.some((u) => !WEB.test(u))) badInput('图片地址不正确')
        return v
      },
    } satisfies ParamChecks<'updateCompany'>)
    const classes = mainClasses(db)
    const offered = q.type === '店铺' ? classes.tcclass : classes.class
    const chosen = offered.find((k) => k.id === q.classid)
    if (!chosen) badInput('请选择行业类目')
    const company = ownCompany(db, user)
    // every field the form edits, as sent; no other field of the record moves
    Object.assign(company, { ...q, classid: chosen.id, name: chosen.name })
    user.type = '企业用户'
    return c.json(ok<ReplyOf<'updateCompany'>>({ u: userInfoOf(user), c: userCompanyOf(db, user)! }, '提交成功'))
  })

  // the founding year and the workshop video of a strength-factory company
  app.get('/api/app/applysl', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      year(p) {
        const y = toId(p.year)
        if (Number.isNaN(y) || y < EARLIEST_YEAR || y > new Date().getFullYear()) badInput('成立年限不正确')
        return y
      },
      voidurl(p) {
        const v = text(p, 'voidurl', { max: 500 }).trim()
        if (v === '') badInput('请上传相关视频！')
        if (!WEB.test(v)) badInput('视频地址不正确')
        return v
      },
    } satisfies ParamChecks<'applysl'>)
    const company = user.companyId === null ? undefined : db.companyById(user.companyId)
    if (!company) badInput('请先完善企业信息')
    if (!validUntil(company.sltime)) badInput('请先申请实力工厂认证')
    company.year = q.year
    company.videourl = q.voidurl
    return c.json(ok<ReplyOf<'applysl'>>(true, '提交成功'))
  })
}

/** The user's company record; a user without one gets a fresh, uncertified record. */
function ownCompany(db: Db, user: UserRow): CompanyRow {
  const found = user.companyId === null ? undefined : db.companyById(user.companyId)
  if (found) return found
  const company: CompanyRow = {
    id: db.nextId(db.companies), userid: user.id, cname: '', clogo: '', type: '企业', main: '', indeedtime: '', sltime: '',
    year: '', videourl: '', bgimgs: '', classid: 0, yyzz: '', cusername: '', cphone: '', position: '', qq: '', weixin: '',
    vrurl: '', website: '', adr: '', map: '', ms: '', name: '', city: SEED_CITY.city, province: SEED_CITY.province, district: '',
  }
  db.companies.push(company)
  user.companyId = company.id
  return company
}
