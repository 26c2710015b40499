/*
 * Exercises the post detail page against mocked server calls: loading, pictures and place,
 * comments, likes and failed loads. Most actions follow one path: a tap sends a call, its result
 * gives a toast, and a comment or like then loads the post again, while a delete changes the
 * comments in place. Tests that care about timing use promises they settle by hand. Answers queued
 * for one call are used in order, so the first load takes its own before an action's reload takes
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Comment, FindDetail } from '@/common/types'
import { TRANSPORT_TOAST_TEXT } from '@/common/http'
import { SILENCE_LONGEST } from '@/composables/use-silence'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ finddtail: vi.fn(), setpj: vi.fn(), delpl: vi.fn(), setzhan: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn() }))
const commands = vi.hoisted(() => ({ $openloaction: vi.fn() }))
// These factories return the mocks alone, without the real modules, so the page can reach just the
// functions listed above. A further import from one of these modules needs an entry there.
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/store', () => ({ commands }))

import FindDetailPage from './finddtail.vue'

const ROUTE = '/pages/mian/finddtail/finddtail'

/**
 * Overrides are spread last and win. A null parentId marks a comment on the post itself, a number
 * the comment it answers.
 */
const comment = (id: number, parentId: number | null, over: Partial<Comment> = {}): Comment => ({
  id, parentId, nickName: `用户${id}`, avatarUrl: '', content: `评论${id}`, createTime: '2025-05-14 10:00', owner: false, hasLike: false, likeNum: 0, ...over,
})

/**
 * The first argument changes the answer's top level, the second the post inside it; passing c in
 * the first would replace the whole post.
 */
function detail(over: Partial<FindDetail> = {}, post: Partial<FindDetail['c']> = {}): FindDetail {
  return {
    c: {
      id: 5, clogo: '', head_pic: 'head.png', cname: '', nick: '老王', dt: '2025-05-14 09:30:00', ms: '新到一批机床\n欢迎选购',
      piclist: 'a.png||b.png|', showmap: '1', map: '31.3,120.6', locationstr: '苏州市吴中区', ...post,
    },
    el: [comment(1, null, { owner: true }), comment(2, 1)],
    elcount: 2,
    zl: [],
    zhancount: 0,
    iszhan: 0,
    ...over,
  }
}

/** A call the test answers by hand. */
function held<T>() {
  // A promise runs its executor at once, so both functions are assigned before the return; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)
const q = (p: MountedPage, test: string) => p.host.find(`[data-test="${test}"]`)
const all = (p: MountedPage, test: string) => p.host.findAll(`[data-test="${test}"]`)
const ids = (p: MountedPage) => all(p, 'comment').map((n) => n.attributes('data-id'))

/**
 * The answer is queued for one call, so later loads fall back to the default from beforeEach
 * unless a test queues more. Its type is unknown so that odd answers can be passed.
 */
async function open(answer: unknown = detail()): Promise<MountedPage> {
  api.finddtail.mockResolvedValueOnce(answer)
  const p = await mountPage(FindDetailPage, ROUTE, { id: '5' })
  await flushPromises()
  return p
}

/**
 * Does not wait for the server's answer, so a test can look at the page or tap again while the
 * comment is on its way.
 */
async function typeAndSend(p: MountedPage, text: string) {
  await q(p, 'comment-input').setValue(text)
  await q(p, 'comment-send').trigger('click')
}

beforeEach(() => {
  // A reset also drops queued answers a test left unused, which the next test would otherwise
  // receive. The defaults have to be set after it.
  for (const fn of [...Object.values(api), ...Object.values(ui), commands.$openloaction]) fn.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.finddtail.mockResolvedValue(detail())
})
afterEach(() => {
  unmountPages()
  // Undoes the fake clock of the silence test even when that test fails halfway.
  vi.useRealTimers()
})

describe('post detail', () => {
  it('shows nothing until the post arrives, then the post, its non-empty pictures, its place and the two tabs', async () => {
    const answer = held<FindDetail>()
    // Queued before the mount, because the mount itself starts the load.
    api.finddtail.mockReturnValueOnce(answer.promise)
    const p = await mountPage(FindDetailPage, ROUTE, { id: '5' })
    expect(api.finddtail).toHaveBeenCalledWith({ id: '5' })
    expect(p.wrapper.text()).toBe('')
    answer.resolve(detail())
    await flushPromises()
    expect(q(p, 'detail-name').text()).toBe('老王')
    expect(q(p, 'detail-time').text()).toBe('2025-05-14 09:30:00')
    expect(q(p, 'detail-text').text()).toBe('新到一批机床\n欢迎选购')
    expect(all(p, 'detail-pic')).toHaveLength(2)
    expect(q(p, 'detail-place').text()).toContain('苏州市吴中区')
    // The counts come from elcount and zhancount, not from the lengths of the lists.
    expect(all(p, 'detail-tab').map((t) => t.text())).toEqual(['评论(2)', '点赞(0)'])
    expect(ids(p)).toEqual(['1', '2'])
  })

  it('previews the non-empty pictures from the tapped one, and opens the place in the map', async () => {
    const p = await open()
    await all(p, 'detail-pic')[1].trigger('click')
    // The index counts non-empty pictures: b.png is third in the split text but has index 1 in the
    // list handed to the preview.
    expect(ui.previewImage).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
    await q(p, 'detail-place').trigger('click')
    expect(commands.$openloaction).toHaveBeenCalledWith({ map: '31.3,120.6', name: '苏州市吴中区', locationstr: '苏州市吴中区' })
  })

  // The first row fills in the company fields; the second leaves them empty as in the default
  // post, so the header falls back to the person's nickname and picture.
  it.each([
    ['the company name and logo', { cname: '霁帆机械厂', clogo: 'logo.png' }, '霁帆机械厂', 'logo.png'],
    ['the nickname and head picture', {}, '老王', 'head.png'],
  ])('the header shows %s', async (_name, post, name, avatar) => {
    const p = await open(detail({}, post))
    expect(q(p, 'detail-name').text()).toBe(name)
    expect(p.host.get('.finddtail__avatar').attributes('src')).toBe(avatar)
  })

  it('shows no place when the poster hid it, and a post without pictures shows none', async () => {
    // A place is still present in the data; showmap '0' alone hides it.
    const p = await open(detail({}, { showmap: '0', piclist: '' }))
    expect(q(p, 'detail-place').exists()).toBe(false)
    expect(all(p, 'detail-pic')).toHaveLength(0)
  })

  it('a comment on the post: "发布成功!", the box empties at once, the post loads again', async () => {
    const p = await open()
    api.setpj.mockResolvedValueOnce(true)
    // Holding the reload open separates two moments: the box has to be empty as soon as the
    // comment is accepted, while the new comment appears when the post arrives.
    const reload = held<FindDetail>()
    api.finddtail.mockReturnValueOnce(reload.promise)
    await typeAndSend(p, ' 不错 ')
    await flushPromises()
    // The text is trimmed before it is sent, and pid 0 marks a comment on the post rather than an
    // answer.
    expect(api.setpj).toHaveBeenCalledWith({ id: 5, content: '不错', pid: 0 })
    expect(toasts()).toEqual(['发布成功!'])
    expect(api.finddtail).toHaveBeenCalledTimes(2)
    expect((q(p, 'comment-input').element as HTMLTextAreaElement).value).toBe('')
    reload.resolve(detail({ el: [...detail().el, comment(3, null)], elcount: 3 }))
    await flushPromises()
    expect(ids(p)).toEqual(['1', '2', '3'])
    expect(all(p, 'detail-tab')[0].text()).toBe('评论(3)')
  })

  it('an answer carries the answered comment\'s id', async () => {
    const p = await open()
    api.setpj.mockResolvedValueOnce(true)
    // Index 1 is comment 2, itself an answer to comment 1. The pid has to be 2, the comment
    // tapped, not the parent 1 above it.
    await all(p, 'comment-reply')[1].trigger('click')
    await typeAndSend(p, '同意')
    await flushPromises()
    expect(api.setpj).toHaveBeenCalledWith({ id: 5, content: '同意', pid: 2 })
  })

  it('a refused comment: the server\'s text, the comment kept in the box, nothing loaded again', async () => {
    const p = await open()
    api.setpj.mockRejectedValueOnce({ code: 1, msg: '评论内容不能为空' })
    await typeAndSend(p, '不错')
    await flushPromises()
    expect(toasts()).toEqual(['评论内容不能为空'])
    expect((q(p, 'comment-input').element as HTMLTextAreaElement).value).toBe('不错')
    expect(api.finddtail).toHaveBeenCalledTimes(1)
  })

  // Code 1001 is treated apart from other refusals: the page adds no toast of its own, yet the
  // typed text must survive for a retry.
  it('an expired login while sending shows no second message and keeps the comment', async () => {
    const p = await open()
    api.setpj.mockRejectedValueOnce({ code: 1001, msg: '登录状态失效，请重新登录' })
    await typeAndSend(p, '不错')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect((q(p, 'comment-input').element as HTMLTextAreaElement).value).toBe('不错')
  })

  it('sends one comment for taps while it is on its way', async () => {
    const p = await open()
    const sent = held<unknown>()
    api.setpj.mockReturnValueOnce(sent.promise)
    await typeAndSend(p, '不错')
    // The first comment is still unanswered, so this tap has to be swallowed. The second comment
    // further down shows that the block ends with the answer.
    await q(p, 'comment-send').trigger('click')
    await flushPromises()
    expect(api.setpj).toHaveBeenCalledTimes(1)
    sent.resolve(true)
    await flushPromises()
    await typeAndSend(p, '再来一条')
    expect(api.setpj).toHaveBeenCalledTimes(2)
  })

  it('deletes one\'s own comment after "确认删除？": "删除成功!", the comment with its answers gone, the count kept', async () => {
    const p = await open()
    api.delpl.mockResolvedValueOnce(true)
    await all(p, 'comment-delete')[0].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确认删除？' })
    expect(api.delpl).toHaveBeenCalledWith({ id: 1 })
    expect(toasts()).toEqual(['删除成功!'])
    // Comment 2 goes too because its parentId is 1. The tab still says 2, since elcount comes from
    // the server and no reload follows a delete.
    expect(ids(p)).toEqual([])
    expect(all(p, 'detail-tab')[0].text()).toBe('评论(2)')
    expect(api.finddtail).toHaveBeenCalledTimes(1)
  })

  it('a refused delete keeps the comment', async () => {
    const p = await open()
    api.delpl.mockRejectedValueOnce({ code: 1, msg: '只能删除自己的评论' })
    await all(p, 'comment-delete')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['只能删除自己的评论'])
    expect(ids(p)).toEqual(['1', '2'])
  })

  it('likes, then unlikes, each followed by a load that brings the count and the likers', async () => {
    // The flag may arrive as the text '0', which is truthy in JavaScript; a plain truth test would
    // show the post as liked.
    const p = await open(detail({ iszhan: '0' as unknown as number }))
    await all(p, 'detail-tab')[1].trigger('click')
    expect(q(p, 'detail-like').text()).toBe('\ue602点赞')
    expect(q(p, 'detail-no-likes').text()).toBe('没有点赞记录~')

    // The answer of the like call, '1' or '0', tells which way it went and picks the toast. The
    // button, the count and the likers change with the load after it.
    api.setzhan.mockResolvedValueOnce('1')
    api.finddtail.mockResolvedValueOnce(detail({ iszhan: 1, zhancount: 1, zl: [{ head_pic: 'me.png' }] }))
    await q(p, 'detail-like').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['点赞成功!'])
    expect(q(p, 'detail-like').text()).toBe('\ue602取消点赞')
    expect(q(p, 'detail-like-button').classes()).toContain('finddtail__like-button--on')
    expect(all(p, 'detail-tab')[1].text()).toBe('点赞(1)')
    // The liker's picture is requested with a resize suffix of 50 by 50, added to the address the
    // server gave.
    expect(all(p, 'detail-liker').map((i) => i.attributes('src'))).toEqual(['me.png?x-oss-process=image/resize,m_fill,h_50,w_50'])

    api.setzhan.mockResolvedValueOnce('0')
    // No load is queued for this step, so the default post from beforeEach answers, with iszhan 0.
    await q(p, 'detail-like').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['点赞成功!', '点赞取消成功!'])
    expect(q(p, 'detail-like').text()).toBe('\ue602点赞')
    // One load on opening and one after each of the two likes.
    expect(api.finddtail).toHaveBeenCalledTimes(3)
    // the chosen tab stays across the loads
    expect(q(p, 'detail-likes').isVisible()).toBe(true)
  })

  it('sends one like for taps while it is on its way; a refused like changes nothing', async () => {
    const p = await open()
    const liked = held<unknown>()
    api.setzhan.mockReturnValueOnce(liked.promise)
    await q(p, 'detail-like').trigger('click')
    // Tapped again before the first like is answered; without a guard this would send a second
    // call, which could undo the first.
    await q(p, 'detail-like').trigger('click')
    expect(api.setzhan).toHaveBeenCalledTimes(1)
    liked.reject({ code: 1, msg: '动态不存在' })
    await flushPromises()
    expect(toasts()).toEqual(['动态不存在'])
    expect(q(p, 'detail-like').text()).toBe('\ue602点赞')
    expect(api.finddtail).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a load that a later one superseded', async () => {
    const p = await open()
    const first = held<FindDetail>()
    const second = held<FindDetail>()
    api.setzhan.mockResolvedValue('1')
    // Queued after the page is open, so the two reloads take these promises in the order of the
    // taps.
    api.finddtail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await q(p, 'detail-like').trigger('click')
    await flushPromises()
    api.setzhan.mockResolvedValue('0')
    await q(p, 'detail-like').trigger('click')
    await flushPromises()
    // The later load answers first, and the older one comes after it with 9 comments and 1 like.
    // The tabs have to stay at 7 and 0, so the latest load started wins, not the latest answer
    // received.
    second.resolve(detail({ zhancount: 0, elcount: 7 }))
    await flushPromises()
    first.resolve(detail({ zhancount: 1, elcount: 9 }))
    await flushPromises()
    expect(all(p, 'detail-tab').map((t) => t.text())).toEqual(['评论(7)', '点赞(0)'])
  })

  it.each([
    ['refused', () => api.finddtail.mockRejectedValueOnce({ code: 1, msg: '动态不存在' }), '动态不存在'],
    ['of the wrong shape', () => api.finddtail.mockResolvedValueOnce([]), TRANSPORT_TOAST_TEXT],
  ])('a first load %s: its toast and a way to load again', async (_name, fail, toast) => {
    fail()
    const p = await mountPage(FindDetailPage, ROUTE, { id: '5' })
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(q(p, 'detail-retry').text()).toBe('加载失败，点击重新加载')
    // Queued after the failure, so it serves the load started by the retry tap.
    api.finddtail.mockResolvedValueOnce(detail())
    await q(p, 'detail-retry').trigger('click')
    await flushPromises()
    expect(q(p, 'detail-name').text()).toBe('老王')
    expect(q(p, 'detail-retry').exists()).toBe(false)
  })

  it('a silent first load offers to load again at the silence limit; a load asked again wins over its late answer', async () => {
    // The fake clock has to be in place before the mount, or the page would start its silence
    // timer on the real one.
    vi.useFakeTimers()
    const silent = held<FindDetail>()
    api.finddtail.mockReturnValueOnce(silent.promise)
    const p = await mountPage(FindDetailPage, ROUTE, { id: '5' })
    // One millisecond before the limit nothing is offered; the next step of 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
    expect(q(p, 'detail-retry').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(q(p, 'detail-retry').text()).toBe('加载失败，点击重新加载')
    expect(toasts()).toEqual([])
    api.finddtail.mockResolvedValueOnce(detail({}, { nick: '新的' }))
    await q(p, 'detail-retry').trigger('click')
    await flushPromises()
    // The silent call was never cancelled and now answers late. The post from the retry must stay.
    silent.resolve(detail({}, { nick: '旧的' }))
    await flushPromises()
    expect(q(p, 'detail-name').text()).toBe('新的')
  })

  it('a failed reload leaves the post as it was', async () => {
    const p = await open()
    api.setzhan.mockResolvedValueOnce('1')
    // The first load has already used its answer, so this refusal meets the reload after the like.
    // The like itself succeeded, hence two toasts in that order.
    api.finddtail.mockRejectedValueOnce({ code: 1, msg: '服务器繁忙' })
    await q(p, 'detail-like').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['点赞成功!', '服务器繁忙'])
    expect(q(p, 'detail-name').text()).toBe('老王')
    // The retry offer belongs to a page that has nothing to show; with a post on screen, a failed
    // reload gives a toast alone.
    expect(q(p, 'detail-retry').exists()).toBe(false)
  })
})
