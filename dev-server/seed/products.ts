/**
 * The product class tree of `getclasses` and the agents' showcases. The tree holds exactly the subclasses the seed
 * products are filed under (and one class without subclasses), so a product's `classid` always names one of them.
 * Deterministic: everything follows from the seed's business classes, companies and products.
 */
import type { BusinessClass, ProductClass } from '@/common/types'
import type { AgentRow, CompanyRow, ProductRow } from '../rows'
import { pic } from './pictures'

/** A first-level class that has no subclasses yet: a product cannot be filed under it. */
const EMPTY_CLASS_NAME = '其它'

export interface ProductSeedInput {
  classes: BusinessClass[]
  companies: CompanyRow[]
  products: ProductRow[]
}

export interface ProductSeed {
  productClasses: ProductClass[]
  agents: AgentRow[]
}

/** First-level classes in the order of the business classes, each with its products' subclasses in id order. */
function classTree(classes: BusinessClass[], products: ProductRow[]): ProductClass[] {
  const tree: ProductClass[] = []
  for (const top of classes) {
    const subs = new Map<number, string>()
    for (const p of products) if (p.classPname === top.name) subs.set(Number(p.classid), p.className)
    if (subs.size === 0) continue
    tree.push({ name: top.name, c: [...subs].sort((a, b) => a[0] - b[0]).map(([id, name]) => ({ id, name })) })
  }
  tree.push({ name: EMPTY_CLASS_NAME, c: [] })
  return tree
}

interface AgentPlan {
  title: string
  /** business class ids the agent shows, in grid order */
  classIds: number[]
}

const AGENT_PLANS: AgentPlan[] = [
  // enough classes for two rows of the grid, and companies enough for several pages per class
  { title: '有品制造', classIds: [1, 2, 3, 4, 5, 6] },
  { title: '苏州建材联盟', classIds: [7, 8, 3] },
  { title: '同城好店', classIds: [9, 10, 11] },
]
const RECOMMENDED_PER_AGENT = 6

function agents(classes: BusinessClass[], companies: CompanyRow[]): AgentRow[] {
  return AGENT_PLANS.map((plan, n) => {
    const id = n + 1
    const classList = plan.classIds.map((classid) => {
      const name = classes.find((c) => c.id === classid)?.name ?? ''
      return { id: classid, name, ico: pic(100, 100, `agent-${id}-class-${classid}`, name.slice(0, 2)) }
    })
    const companyIds = companies.filter((co) => plan.classIds.includes(co.classid)).map((co) => co.id)
    return {
      id,
      title: plan.title,
      topimg: pic(750, 237, `agent-${id}-top`, plan.title),
      adlist: [0, 1, 2].map((k) => ({ pic: pic(702, 300, `agent-${id}-ad-${k}`, `${plan.title}${k + 1}`), title: `${plan.title}推荐${k + 1}` })),
      clist: classList,
      companyIds,
      recommended: companyIds.slice(0, RECOMMENDED_PER_AGENT),
    }
  })
}

export function buildProductSeed({ classes, companies, products }: ProductSeedInput): ProductSeed {
  return { productClasses: classTree(classes, products), agents: agents(classes, companies) }
}
