/*
 * Serves an agent's page and the paged list of its companies in one class. Both routes check their
 * parameters, then find the agent and turn company ids into cards through the same two helpers.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { AgentPage, ReplyOf } from '@/common/types'
import { badInput, ok } from '../reply'
import { id, pageOf, pagingChecks, readChecked, type ParamChecks } from '../params'
import { cardOf } from './company'

export function register(app: App, db: Db) {
  // badInput throws, so callers get an agent and need no check for undefined.
  const agentOf = (agentId: number) => db.agents.find((a) => a.id === agentId) ?? badInput('代理商不存在')
  // Ids without a company row are dropped, so the result can be shorter than the list of ids.
  const cards = (ids: number[]) => ids.flatMap((n) => {
    const co = db.companyById(n)
    return co ? [cardOf(db, co)] : []
  })

  app.get('/api/app/gatagent', async (c) => {
    const q = await readChecked(c, { id: (p) => id(p, 'id', '代理商') } satisfies ParamChecks<'gatagent'>)
    const agent = agentOf(q.id)
    const data: AgentPage = {
      info: { title: agent.title, topimg: agent.topimg },
      adlist: agent.adlist,
      clist: agent.clist,
      comlist: cards(agent.recommended),
    }
    return c.json(ok<ReplyOf<'gatagent'>>(data))
  })

  // one agent's companies of one of its classes
  app.get('/api/app/gatagentlist', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(),
      classid: (p) => id(p, 'classid', '分类'),
      id: (p) => id(p, 'id', '代理商'),
    } satisfies ParamChecks<'gatagentlist'>)
    const agent = agentOf(q.id)
    if (!agent.clist.some((k) => k.id === q.classid)) badInput('分类不存在')
    // Filtering comes before paging, so pages are cut from matching companies; an id without a
    // company gives undefined and drops out here.
    const members = agent.companyIds.filter((n) => db.companyById(n)?.classid === q.classid)
    return c.json(ok<ReplyOf<'gatagentlist'>>(cards(pageOf(members, q))))
  })
}
