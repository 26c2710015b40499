/**
 * Favourites, fans and messages of the test users, enough that every list of "我的收藏", "我的粉丝" and "消息列表"
 * has several pages. Deterministic: everything follows from the seed's users, companies, products and workers.
 */
import type { ArtisanRow, CompanyRow, FavouriteRow, MessageRow, ProductRow, UserRow } from '../rows'
import { TEST_USERS } from './fixed'

/** Favourites of the company test user per kind: two pages and a part of companies and products, one page and a part of workers. */
export const PROFILE_FAVOURITES = { 企业: 24, 产品: 23, 技工: 12 } as const
/** Users who keep the company test user's company, more than two pages of fans. */
export const PROFILE_FANS = 26
/** A message of a kind without an icon tile, for the company test user. */
export const OTHER_KIND_MESSAGE: Omit<MessageRow, 'id'> = {
  userid: TEST_USERS.company.id,
  type: '订单通知',
  con: '您有一笔新订单，请及时处理。',
  isread: '0',
  url: '/pages/mian/paylist/paylist',
}

export interface ProfileSeedInput {
  users: UserRow[]
  companies: CompanyRow[]
  products: ProductRow[]
  artisans: ArtisanRow[]
  favourites: FavouriteRow[]
  messages: MessageRow[]
}

/** Adds the profile lists' rows to the seed's own favourites and messages. */
export function buildProfileSeed({ users, companies, products, artisans, favourites, messages }: ProfileSeedInput): void {
  const owner = TEST_USERS.company
  const has = (userid: number, type: string, targetId: number) => favourites.some((f) => f.userid === userid && f.type === type && f.targetId === targetId)
  const add = (userid: number, type: string, targetId: number) => {
    if (!has(userid, type, targetId)) favourites.push({ userid, type, targetId })
  }

  // other people's companies, products and workers, spread over the collections
  const fill = (type: keyof typeof PROFILE_FAVOURITES, pool: { id: number }[], step: number) => {
    const left = () => PROFILE_FAVOURITES[type] - favourites.filter((f) => f.userid === owner.id && f.type === type).length
    // from the second step on: the first few ids stay free for tests that add their own
    for (let k = 1; left() > 0 && k * step < pool.length; k++) add(owner.id, type, pool[k * step].id)
  }
  fill('企业', companies.filter((c) => c.userid !== owner.id), 7)
  fill('产品', products.filter((p) => p.userid !== owner.id), 13)
  fill('技工', artisans.filter((a) => a.userid !== owner.id), 2)

  // fans of company 1: ordinary users, who show their phone, and company users, who show their own company
  const ordinary = users.filter((u) => u.type === '普通用户' && u.id !== owner.id)
  const withCompany = users.filter((u) => u.type === '企业用户' && u.id !== owner.id && u.companyId !== null)
  const fans = Array.from({ length: PROFILE_FANS }, (_, k) => (k % 3 === 2 ? withCompany[k] : ordinary[k]))
  for (const fan of fans) add(fan.id, '企业', owner.companyId)

  messages.push({ id: messages.reduce((max, m) => Math.max(max, m.id), 0) + 1, ...OTHER_KIND_MESSAGE })
}
