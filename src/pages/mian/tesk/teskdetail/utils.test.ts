/*
 * Checks the plain functions behind a repair task's detail page: the bar's buttons and options,
 * the progress steps, the poster's score and the picture cells. Nothing is mounted or mocked, so
 * each table row stands alone: it feeds values to one function and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, barOptions, pictureCells, scoreText, taskSteps } from './utils'

const texts = (buttons: { text: string; backgroundColor: string }[]) => buttons.map((b) => `${b.text} ${b.backgroundColor}`)

describe('barButtons', () => {
  // `{}` and `''` match neither known status, so they fall through to the open stage. A missing
  // `artpj` and an empty one both count as unrated.
  it.each([
    ['an open task, another viewer', { status: '待领取' }, false, ['领取任务 #ff5500']],
    ['a task without a status, another viewer', {}, false, ['领取任务 #ff5500']],
    // the poster cannot take their own task
    ['an open task, the poster', { status: '' }, true, []],
    ['a taken task, another viewer', { status: '已领取' }, false, ['已领取 #b5b5b5']],
    ['a taken task, the poster', { status: '已领取' }, true, ['取消任务 #b5b5b5', '完成任务 #ff5500']],
    ['a finished task not yet rated by the worker, another viewer', { status: '已完成', artpj: '' }, false, ['完成评价 #ff0000']],
    ['a finished task without the worker\'s rating, another viewer', { status: '已完成' }, false, ['完成评价 #ff0000']],
    ['a finished task rated by the worker, another viewer', { status: '已完成', artpj: '老板爽快' }, false, ['已完成 #b5b5b5']],
    ['a finished task, the poster', { status: '已完成', artpj: '' }, true, ['已完成 #b5b5b5']],
  ])('%s: %j', (_case, info, isPoster, shown) => {
    const buttons = barButtons(info, isPoster)
    expect(texts(buttons)).toEqual(shown)
    // `every` is true for an empty list, so for the poster's open task only the comparison above
    // proves that no button is shown.
    expect(buttons.every((b) => b.color === '#FFFFFF')).toBe(true)
  })

  // `null` returns before `isPoster` is read, unlike `{}`, which goes through the stage switch.
  it('before the task arrives the bar offers "领取任务"', () => {
    expect(texts(barButtons(null, false))).toEqual(['领取任务 #ff5500'])
  })
})

describe('barOptions', () => {
  it.each([
    [false, ['联系电话']],
    [true, ['联系电话', '删除任务']],
  ])('the poster %j sees %j', (isPoster, shown) => {
    expect(barOptions(isPoster).map((o) => o.text)).toEqual(shown)
  })

  it('the delete is red with the trash icon', () => {
    expect(barOptions(true)[1]).toEqual({ icon: 'trash-filled', text: '删除任务', Color: 'red' })
  })
})

describe('taskSteps', () => {
  const dt = '2025-05-01 10:00:00'
  const lqtime = '2025-05-01 11:00:00'
  const ftime = '2025-05-01 12:00:00'
  // Steps depend on the times alone, not on a status; an empty `lqtime` or `ftime` drops its step
  // just as a missing one does.
  it.each([
    ['open', { dt }, [['发布任务', dt]]],
    ['taken', { dt, lqtime }, [['领取任务', lqtime], ['发布任务', dt]]],
    ['finished', { dt, lqtime, ftime }, [['完成任务', ftime], ['领取任务', lqtime], ['发布任务', dt]]],
    ['open again after a cancel', { dt, lqtime: '', ftime: '' }, [['发布任务', dt]]],
  ])('%s: newest first', (_case, info, steps) => {
    expect(taskSteps(info).map((s) => [s.title, s.time])).toEqual(steps)
  })
})

describe('scoreText', () => {
  // 11 over 3 is 3.666…, shown as 3.7. Zero deals must skip the division, as 0 / 0 is NaN.
  it.each([
    [{ num: 0, pf: 0 }, '5.0'],
    [{ num: 2, pf: 9 }, '4.5'],
    [{ num: 3, pf: 11 }, '3.7'],
    [{ num: '2', pf: '7' }, '3.5'],
    [null, '5.0'],
    [{}, '5.0'],
  ])('%j scores %s', (usercd, text) => {
    expect(scoreText(usercd)).toBe(text)
  })
})

describe('pictureCells', () => {
  // The empty text needs its own early return: splitting it would give one blank cell instead of
  // none.
  it.each([
    ['', []],
    [undefined, []],
    ['https://a.test/1.png', ['https://a.test/1.png']],
    // an empty entry leaves its cell blank
    ['https://a.test/1.png||https://a.test/3.png', ['https://a.test/1.png', '', 'https://a.test/3.png']],
  ])('%j gives the cells %j', (piclist, cells) => {
    expect(pictureCells(piclist)).toEqual(cells)
  })
})
