/*
 * Mounts the comment list on a small tree of four comments and plays the page around it. Taps and
 * typing go in through the `data-test` hooks, wishes come out as the emitted events `add`, `del`
 * and `like`, and the page's answer goes back through the exposed `addComplete` and
 * `deleteComplete`. Between event and answer the list must stay as it is, so many tests check the
 * state on both sides of that call. The delete question is mocked and confirms at once unless a
 * test replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Comment } from '@/common/types'
import { showModal } from '@/platform/ui'
import CommentList from './CommentList.vue'
import type { CommentData, CommentListExpose } from './types'

// Vitest hoists this call above the imports, so the component receives the stub too and no real
// dialog opens.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

/**
 * `over` is spread last, so a test can replace any default, even `children`.
 */
const c = (id: number, over: Partial<Comment> = {}, children: Comment[] = []): Comment => ({
  id, parentId: null, nickName: `用户${id}`, avatarUrl: '', content: `评论${id}`, createTime: '2025-05-14 10:00:00',
  owner: false, hasLike: false, likeNum: 0, children, ...over,
})

// 1 (mine) answered by 2, which 3 answers; 4 (mine) alone
const data = (): CommentData => ({
  readNumer: 11,
  commentSize: 4,
  comment: [c(1, { owner: true }, [c(2, { parentId: 1 }, [c(3, { parentId: 2 })])]), c(4, { owner: true, hasLike: true, likeNum: 5 })],
})

/**
 * Holds the latest mount for `afterEach` to unmount; a test that mounted twice would leave its
 * first wrapper behind.
 */
let wrapper: VueWrapper | null = null
/**
 * Every mount gets a fresh tree from `data()`, and `props` come last, so `cmData: null` replaces
 * that tree.
 */
function mountList(props: Record<string, unknown> = {}) {
  wrapper = mount(CommentList, { props: { cmData: data(), deleteTip: '确认删除？', ...props } })
  return wrapper
}
/**
 * The element of a comment also contains its answers: a `get` inside comment 2 finds the hooks of
 * 3 as well and returns the first in document order, which is the comment's own.
 */
const byId = (w: VueWrapper, id: number) => w.get(`[data-test="comment"][data-id="${id}"]`)
/**
 * Document order is depth first, so the full tree reads 1, 2, 3, 4.
 */
const ids = (w: VueWrapper) => w.findAll('[data-test="comment"]').map((n) => n.attributes('data-id'))
const exposed = (w: VueWrapper) => w.vm as unknown as CommentListExpose
const input = (w: VueWrapper) => w.get<HTMLTextAreaElement>('[data-test="comment-input"]')
const send = (w: VueWrapper) => w.get<HTMLButtonElement>('[data-test="comment-send"]')

beforeEach(() => {
  // The reset also drops an implementation set by a test, such as a promise that stays open,
  // before the confirming answer is put back.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('CommentList', () => {
  it('draws nothing until it has data, then every comment with its answers nested, as text', async () => {
    const w = mountList({ cmData: null })
    expect(w.find('[data-test="comment-list"]').exists()).toBe(false)
    const d = data()
    // Drawn as markup, this text would create a `b` element and lose its tags; the checks below
    // look for both signs.
    d.comment[1].content = '<b>粗体</b>'
    await w.setProps({ cmData: d })
    expect(ids(w)).toEqual(['1', '2', '3', '4'])
    expect(byId(w, 1).get('[data-test="comment-answers"]').findAll('[data-test="comment"]').map((n) => n.attributes('data-id'))).toEqual(['2', '3'])
    expect(byId(w, 2).get('[data-test="comment-answers"]').text()).toContain('评论3')
    expect(byId(w, 4).get('[data-test="comment-text"]').text()).toBe('<b>粗体</b>')
    expect(byId(w, 4).find('b').exists()).toBe(false)
    expect(byId(w, 4).get('[data-test="comment-like"]').text()).toContain('5')
  })

  it('offers the delete only on the user\'s own comments', () => {
    const w = mountList()
    // `:scope >` keeps the search to the comment's own row. Without it a comment would count as
    // deletable through the button of one of its answers.
    const deletable = w.findAll('[data-test="comment"]').filter((n) => n.find(':scope > .comment-node__row [data-test="comment-delete"]').exists())
    expect(deletable.map((n) => n.attributes('data-id'))).toEqual(['1', '4'])
  })

  it('shows its empty text for a post without comments', () => {
    const w = mountList({ cmData: { readNumer: 11, commentSize: 0, comment: [] } })
    expect(w.get('[data-test="comment-empty"]').text()).toBe('还没有评论，快来说两句吧~')
  })

  it('sends a comment on the post with the trimmed text, keeps the text until told it was stored', async () => {
    const w = mountList()
    expect(send(w).element.disabled).toBe(true)
    // Spaces and a line break trim to nothing, so they must block sending just as an empty box
    // does.
    await input(w).setValue('  \n ')
    expect(send(w).element.disabled).toBe(true)
    await send(w).trigger('click')
    expect(w.emitted('add')).toBeUndefined()

    await input(w).setValue('  很好 ')
    await send(w).trigger('click')
    // `emitted` keeps one argument list per event, hence the nested arrays; `pId: 0` is
    // `POST_PID`, the post itself.
    expect(w.emitted('add')).toEqual([[{ content: '很好', pId: 0 }]])
    // not stored (yet, or ever): the text stays
    expect(input(w).element.value).toBe('  很好 ')
    exposed(w).addComplete()
    await flushPromises()
    expect(input(w).element.value).toBe('')
  })

  it('keeps what was typed while the comment was on its way', async () => {
    const w = mountList()
    await byId(w, 2).get('[data-test="comment-reply"]').trigger('click')
    await input(w).setValue('很好')
    await send(w).trigger('click')
    // The box no longer holds the text that was sent, so `addComplete` must clear neither the
    // newer text nor the answered comment 2.
    await input(w).setValue('很好，还想问一下价格')
    exposed(w).addComplete()
    await flushPromises()
    expect(input(w).element.value).toBe('很好，还想问一下价格')
    expect(w.get('[data-test="comment-target"]').text()).toContain('回复 用户2')
  })

  it('waits while a comment is on its way', async () => {
    const w = mountList({ busy: true })
    await input(w).setValue('很好')
    expect(send(w).element.disabled).toBe(true)
    await send(w).trigger('click')
    expect(w.emitted('add')).toBeUndefined()
    await w.setProps({ busy: false })
    expect(send(w).element.disabled).toBe(false)
  })

  it('answers a comment: the box names whom it answers, the answer carries its id, and "取消" goes back to the post', async () => {
    const w = mountList()
    await byId(w, 2).get('[data-test="comment-reply"]').trigger('click')
    expect(w.get('[data-test="comment-target"]').text()).toContain('回复 用户2')
    expect(input(w).attributes('placeholder')).toBe('回复 用户2：')
    await input(w).setValue('同意')
    await send(w).trigger('click')
    expect(w.emitted('add')!.at(-1)).toEqual([{ content: '同意', pId: 2 }])

    // Cancelling drops the target but not the text: "同意" is still in the box and goes out again,
    // now with `pId: 0`.
    await w.get('[data-test="comment-target-cancel"]').trigger('click')
    expect(w.find('[data-test="comment-target"]').exists()).toBe(false)
    await send(w).trigger('click')
    expect(w.emitted('add')!.at(-1)).toEqual([{ content: '同意', pId: 0 }])

    // The target changes to comment 3 after the last send while the text is still the one sent, so
    // `addComplete` takes the box back to the post.
    await byId(w, 3).get('[data-test="comment-reply"]').trigger('click')
    exposed(w).addComplete()
    await flushPromises()
    expect(w.find('[data-test="comment-target"]').exists()).toBe(false)
  })

  it('asks before a delete, reports it, and drops the comment with its answers only once told', async () => {
    const w = mountList()
    await byId(w, 1).get('[data-test="comment-delete"]').trigger('click')
    // The question answers through a promise, so `del` is emitted only after pending promises have
    // run.
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '确认删除？' })
    expect(w.emitted('del')).toEqual([[1]])
    expect(ids(w)).toEqual(['1', '2', '3', '4'])

    // Only id 1 is named, yet 2 and 3 leave as well because they hang below it, which leaves 4.
    exposed(w).deleteComplete(1)
    await flushPromises()
    expect(ids(w)).toEqual(['4'])
  })

  it('sends nothing when the delete is cancelled, and asks once for taps while it asks', async () => {
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Keeps the question open: the promise settles when the test calls `answer`, so the second tap
    // falls while the first is still being asked.
    vi.mocked(showModal).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mountList()
    await byId(w, 4).get('[data-test="comment-delete"]').trigger('click')
    await byId(w, 4).get('[data-test="comment-delete"]').trigger('click')
    expect(showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: false, cancel: true })
    await flushPromises()
    expect(w.emitted('del')).toBeUndefined()
  })

  it('an answered comment that is deleted takes the answer back to the post', async () => {
    const w = mountList()
    await byId(w, 3).get('[data-test="comment-reply"]').trigger('click')
    // The box answers comment 3, but the delete names 1. The target must be dropped when any
    // comment above it goes, not just on an equal id.
    exposed(w).deleteComplete(1)
    await flushPromises()
    expect(w.find('[data-test="comment-target"]').exists()).toBe(false)
    expect(input(w).attributes('placeholder')).toBe('写评论...')
  })

  it('a tap on a comment\'s likes is reported and changes nothing', async () => {
    const w = mountList()
    const like = byId(w, 4).get('[data-test="comment-like"]')
    // The markup is compared whole, so neither the count of 5 nor the liked look may change before
    // the page supplies new data.
    const before = like.html()
    await like.trigger('click')
    expect(w.emitted('like')).toEqual([[4]])
    expect(like.html()).toBe(before)
  })

  it('new data draws every comment it holds again', async () => {
    const w = mountList()
    exposed(w).deleteComplete(4)
    await flushPromises()
    expect(ids(w)).toEqual(['1', '2', '3'])
    // A removal lasts for the data it was made on; a new `cmData` that still holds comment 4 shows
    // it again.
    await w.setProps({ cmData: data() })
    expect(ids(w)).toEqual(['1', '2', '3', '4'])
  })
})
