import type { CardCompany } from '@/common/types'

/** The object storage's resize request: fill the box, crop the rest. */
const RESIZE = 'x-oss-process=image/resize,m_fill'

/** Stands in for a row that came without its company: nothing to show, nothing to open. */
export const NO_COMPANY: Readonly<CardCompany> = Object.freeze({ id: '', clogo: '', cname: '', type: '', main: '', city: '', year: '' })

/** Thumbnail boxes in pixels (height × width) used by the lists and pages. */
export const THUMB = {
  /** likers' heads on the post detail */
  likerHead: { h: 50, w: 50 },
  /** heads and logos in rows */
  head: { h: 100, w: 100 },
  /** product rows */
  productRow: { h: 170, w: 170 },
  /** the company card's product strip, post, need and task pictures */
  picture: { h: 200, w: 200 },
  /** the company page's header pictures */
  companyHeader: { h: 350, w: 750 },
  /** the product page's pictures */
  productPage: { h: 750, w: 750 },
} as const

/** A picture address with the resize suffix; an empty address stays empty. */
export function thumbUrl(url: string | null | undefined, h: number, w: number): string {
  if (!url) return ''
  // an address that already has a query takes the request as one more pair
  return `${url}${url.includes('?') ? '&' : '?'}${RESIZE},h_${h},w_${w}`
}

/** A certification is held while its date text is present and names a moment later than now. */
export function certValid(text: string | null | undefined, now: Date = new Date()): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false
  const time = new Date(text.trim().replace(/-/g, '/')).getTime()
  return Number.isFinite(time) && time > now.getTime()
}

/** Years in business: this calendar year minus the founding year, at least 1; null when no year is set. */
export function yearsInBusiness(year: number | string | null | undefined, now: Date = new Date()): number | null {
  if (year === null || year === undefined || year === '' || year === 0 || year === '0') return null
  const founded = Number(year)
  if (!Number.isFinite(founded) || founded === 0) return null
  return Math.max(1, now.getFullYear() - Math.trunc(founded))
}

/** The kind icon before a company name; null for an unknown kind. */
export function companyTypeIcon(type: string | null | undefined): string | null {
  switch (type) {
    case '企业':
      return '/static/images/ico_qy.png'
    case '个体':
      return '/static/gtico.png'
    case '店铺':
      return '/static/shopico.png'
    default:
      return null
  }
}

/** The distance with two decimals and "km", or the city when there is no distance. */
export function distanceText(company: Pick<CardCompany, 'jl' | 'city'> | null | undefined): string {
  if (!company) return ''
  const jl = company.jl === undefined || company.jl === null || (company.jl as unknown) === '' ? NaN : Number(company.jl)
  if (Number.isFinite(jl) && jl !== 0) return `${jl.toFixed(2)}km`
  return company.city ?? ''
}

export type BadgeTone = 'gold' | 'grey' | 'red'

export interface CertBadge {
  pic: string
  text: string
  tone: BadgeTone
}

/** What a card shows of a company, computed for display; the record itself is never changed. */
export interface CompanyFlags {
  /** real-name certification held */
  indeed: boolean
  /** strength-factory certification held */
  sl: boolean
  /** years in business, null when no founding year is set */
  years: number | null
}

export function companyFlags(company: Pick<CardCompany, 'indeedtime' | 'sltime' | 'year'> | null | undefined, now: Date = new Date()): CompanyFlags {
  if (!company) return { indeed: false, sl: false, years: null }
  return { indeed: certValid(company.indeedtime, now), sl: certValid(company.sltime, now), years: yearsInBusiness(company.year, now) }
}

/** The badge row: real-name (or "未认证"), then the strength-factory badge with the years. */
export function certBadges(flags: CompanyFlags): CertBadge[] {
  const badges: CertBadge[] = [
    flags.indeed
      ? { pic: '/static/images/vipzr.png', text: '实名认证', tone: 'gold' }
      : { pic: '/static/vipzrdis.png', text: '未认证', tone: 'grey' },
  ]
  if (flags.sl) badges.push({ pic: '/static/vipzr2.png', text: `${flags.years ?? ''}年`, tone: 'red' })
  return badges
}
