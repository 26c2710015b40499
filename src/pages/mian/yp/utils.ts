import { isRecord } from '@/common/format'
import { agentCompaniesRoute } from '@/common/routes'
import type { AgentPage, CompanyCard, Id } from '@/common/types'
import type { SwiperGridItem } from '@/components/q9components/q9swipergrid'

/** One banner picture. */
export interface AgentBanner {
  pic: string
  title: string
}

/** What the agent page shows of a `gatagent` answer; a part that is missing or of the wrong shape shows as nothing. */
export interface AgentView {
  /** the title bar's title; '' keeps the configured one */
  title: string
  /** the header picture; '' shows none */
  topimg: string
  banner: AgentBanner[]
  classes: SwiperGridItem[]
  cards: CompanyCard[]
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A class opens its companies' list; the route's values are encoded, so a name with "&" stays one title. */
export function agentClassItems(agentId: Id, clist: unknown): SwiperGridItem[] {
  return records(clist)
    .filter((c) => isId(c.id))
    .map((c) => {
      const title = textOf(c.name)
      return { title, icon: textOf(c.ico), url: agentCompaniesRoute({ agnetid: agentId, classid: c.id as Id, title }) }
    })
}

/** True for any record: whatever parts it lacks are shown as nothing. */
export const isAgentPage = (answer: unknown): answer is AgentPage => isRecord(answer)

export function agentView(agentId: Id, answer: AgentPage): AgentView {
  const info: Record<string, unknown> = isRecord(answer.info) ? answer.info : {}
  return {
    title: textOf(info.title),
    topimg: textOf(info.topimg),
    banner: records(answer.adlist).map((a) => ({ pic: textOf(a.pic), title: textOf(a.title) })).filter((a) => a.pic !== ''),
    classes: agentClassItems(agentId, answer.clist),
    cards: records(answer.comlist) as unknown as CompanyCard[],
  }
}
