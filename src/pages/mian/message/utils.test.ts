/*
 * Checks the pure helpers behind the message list: the tile for a kind of message, the place a
 * tapped message leads to, and the unread count read from a server answer. Each helper answers
 * null when it has nothing valid to give, and much of the tables is about that case.
 */
import { describe, expect, it } from 'vitest'
import { messageTarget, tileOf, unreadCount } from './utils'

const BASE = 'http://api.test'

describe('tileOf', () => {
  it.each([
    ['系统消息', '\ue627', 'var(--q9-dialog-blue)'],
    ['关注', '\ue626', 'var(--q9-orange)'],
    ['评论', '\ue676', 'var(--q9-pink)'],
    ['任务领取', '\ue7a9', 'var(--q9-task-green)'],
    ['任务', '\ue7a9', 'var(--q9-task-green)'],
  ])('%s has its glyph on its ground', (type, glyph, ground) => {
    expect(tileOf(type)).toEqual({ glyph, ground })
  })

  // "toString" and "__proto__" are reachable on a plain object through its prototype, so the
  // lookup must count own keys alone.
  it.each(['订单通知', '', 'toString', '__proto__', undefined])('%s has none', (type) => {
    expect(tileOf(type)).toBeNull()
  })
})

describe('messageTarget', () => {
  it.each([
    ['a page of the server', '/Mobile/pnewsdetail?pname=%E5%B8%AE%E5%8A%A9', { kind: 'web', url: `${BASE}/Mobile/pnewsdetail?pname=%E5%B8%AE%E5%8A%A9` }],
    ['a path that names another host', '//x.example/evil', null],
    ['a path that names another host the other way', '/\\x.example', null],
    ['text that extends the host', '.x.example/evil', null],
    ['a user part that moves the host', '@x.example/evil', null],
    ['a whole address elsewhere', 'https://x.example/', null],
    ['no path', '', null],
  ])('系统消息 with %s', (_, url, target) => {
    expect(messageTarget({ type: '系统消息', url }, BASE)).toEqual(target)
  })

  it.each([
    ['a configured route with its query', '/pages/mian/finddtail/finddtail?id=5', { kind: 'route', url: '/pages/mian/finddtail/finddtail?id=5' }],
    ['a configured route without its slash', 'pages/mian/Collect/Collect', { kind: 'route', url: '/pages/mian/Collect/Collect' }],
    ['a path the app does not have', '/pages/mian/nothere', null],
    ['a web address', 'https://x.example/pages/mian/Collect/Collect', null],
    ['a script', 'javascript:alert(1)', null],
    ['no route', '', null],
  ])('another kind with %s', (_, url, target) => {
    expect(messageTarget({ type: '评论', url }, BASE)).toEqual(target)
  })
})

describe('unreadCount', () => {
  it.each([
    [3, 3],
    ['7', 7],
    [0, 0],
    [2.9, 2],
    ['', null],
    [null, null],
    ['many', null],
    [-1, null],
    [{ n: 1 }, null],
  ])('%j -> %j', (answer, count) => {
    // 2.9 is floored to 2, and 0 stays a real count, distinct from the null of an unusable answer.
    expect(unreadCount(answer)).toBe(count)
  })
})
