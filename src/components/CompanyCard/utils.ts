import { certValid, yearsInBusiness } from '@/common/format'
import type { CardCompany } from '@/common/types'

/** Stands in for a row that came without its company: nothing to show, nothing to open. */
export const NO_COMPANY: Readonly<CardCompany> = Object.freeze({ id: '', clogo: '', cname: '', type: '', main: '', city: '', year: '' })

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

/** The badge row: real-name (or "未认证"), then the strength-factory badge with the years, or a text of the caller's. */
export function certBadges(flags: CompanyFlags, strengthText = `${flags.years ?? ''}年`): CertBadge[] {
  const badges: CertBadge[] = [
    flags.indeed
      ? { pic: '/static/images/vipzr.png', text: '实名认证', tone: 'gold' }
      : { pic: '/static/vipzrdis.png', text: '未认证', tone: 'grey' },
  ]
  if (flags.sl) badges.push({ pic: '/static/vipzr2.png', text: strengthText, tone: 'red' })
  return badges
}
