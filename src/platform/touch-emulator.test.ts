/*
 * Drives `dropClickAfterDrag` with synthetic mouse events and counts the clicks that reach a card.
 * `press` plays the whole gesture, and sends the click itself because dispatched mousedown and
 * mouseup events do not produce one. The returned remover is kept in `stop`, so one test's window
 * listeners are gone before the next test adds its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropClickAfterDrag } from './touch-emulator'

let stop: (() => void) | null = null
afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
})

/** A press at (0, 0), moves with the button held, then the browser's click. */
function press(target: HTMLElement, moves: [number, number][], buttons = 1) {
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 0, clientY: 0, buttons: 1 }))
  for (const [x, y] of moves) target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y, buttons }))
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('dropClickAfterDrag', () => {
  // The slop is 10 px: the jitter ends at (6, 7), about 9.2 px from the press, and still clicks,
  // while (0, 40) is already a drag.
  it.each([
    ['a press that stays put clicks', [], 1, true],
    ['a jitter within the slop clicks', [[4, 3], [6, 7]], 1, true],
    ['a drag down (a pull) does not click', [[0, 40], [0, 200]], 1, false],
    ['a drag sideways (a swipe) does not click', [[30, 0], [250, 2]], 1, false],
    ['moving without the button held is no drag', [[0, 200]], 0, true],
  ] as const)('%s', (_, moves, buttons, clicks) => {
    stop = dropClickAfterDrag(window)
    const card = document.body.appendChild(document.createElement('div'))
    const onClick = vi.fn()
    card.addEventListener('click', onClick)
    press(card, moves as unknown as [number, number][], buttons)
    expect(onClick).toHaveBeenCalledTimes(clicks ? 1 : 0)
  })

  it('a drag drops only its own click: the next tap clicks', () => {
    stop = dropClickAfterDrag(window)
    const card = document.body.appendChild(document.createElement('div'))
    const onClick = vi.fn()
    card.addEventListener('click', onClick)
    press(card, [[0, 200]])
    // The first press's click is swallowed but clears the drag flag, so this one gets through: one
    // call in total.
    press(card, [])
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
