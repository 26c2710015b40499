/*
 * Pins how a loosely typed agent answer turns into what the agent page displays. agentView hands
 * its class list to agentClassItems, so the first two tests settle filtering, link encoding and
 * order, and the last one checks the assembled view against missing or misshapen parts. These are
 * plain calls, with nothing mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import type { AgentPage } from '@/common/types'
import { agentClassItems, agentView } from './utils'

describe('agent page helpers', () => {
  // Encoding matters for "A&B=C": unencoded, its "&" would start a new query parameter and cut the
  // title to "A".
  it.each([
    ['a class', [{ id: 7, name: '五金工具', ico: 'i.png' }], [{ title: '五金工具', icon: 'i.png', url: '/pages/mian/yp/agentcomy?agnetid=2&classid=7&title=%E4%BA%94%E9%87%91%E5%B7%A5%E5%85%B7' }]],
    ['a name with & and =', [{ id: '8', name: 'A&B=C', ico: '' }], [{ title: 'A&B=C', icon: '', url: '/pages/mian/yp/agentcomy?agnetid=2&classid=8&title=A%26B%3DC' }]],
    ['entries without an id or not records', [null, 3, { name: '无编号' }, { id: '', name: '空' }], []],
    ['no list', undefined, []],
  ])('%s', (_what, clist, items) => {
    expect(agentClassItems(2, clist)).toEqual(items)
  })

  // The ids arrive as 3, 1, 2, so a sort by id would fail here.
  it('keeps the order of the classes', () => {
    const items = agentClassItems(1, [{ id: 3, name: '丙' }, { id: 1, name: '甲' }, { id: 2, name: '乙' }])
    expect(items.map((i) => i.title)).toEqual(['丙', '甲', '乙'])
  })

  it.each([
    ['a whole answer', { info: { title: '有品制造', topimg: 't.png' }, adlist: [{ pic: 'a.png', title: '甲' }], clist: [{ id: 1, name: '机械', ico: 'm.png' }], comlist: [{ id: 1, company: {}, produt: [] }] },
      { title: '有品制造', topimg: 't.png', banner: 1, classes: 1, cards: 1 }],
    ['no info and no lists', {}, { title: '', topimg: '', banner: 0, classes: 0, cards: 0 }],
    ['parts of the wrong shape', { info: '有品', adlist: {}, clist: 'x', comlist: [null, 5] }, { title: '', topimg: '', banner: 0, classes: 0, cards: 0 }],
    ['a banner entry without a picture', { adlist: [{ title: '无图' }, { pic: 'b.png' }] }, { title: '', topimg: '', banner: 1, classes: 0, cards: 0 }],
  ])('%s shows what it has', (_what, answer, shown) => {
    // The cast lets misshapen answers past the type checker, leaving the run-time checks to cope.
    const view = agentView(1, answer as unknown as AgentPage)
    expect({ title: view.title, topimg: view.topimg, banner: view.banner.length, classes: view.classes.length, cards: view.cards.length }).toEqual(shown)
  })
})
