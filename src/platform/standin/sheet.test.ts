/*
 * Taps the real buttons of a mounted sheet and checks what the promise from `askStandIn` resolves
 * with: the picked action's value, or null for the cancel button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standInsGone } from '@/test/standins'
import { askStandIn } from './sheet'

afterEach(standInsGone)

const actions = [
  { name: '甲', value: 'a' },
  { name: '乙', value: 'b' },
]

async function tap(text: string) {
  await flushPromises()
  // the newest sheet: an answered one stays in the page while it slides away
  const button = [...document.querySelectorAll<HTMLElement>('.q9standin button')].filter((b) => b.textContent?.trim() === text).pop()
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}

describe('stand-in sheet', () => {
  it.each([
    ['乙', 'b'],
    ['取消', null],
  ])('tapping "%s" answers %s', async (text, expected) => {
    // Not awaited yet: the promise settles only after a button is tapped, so awaiting it before
    // `tap` would hang.
    const answer = askStandIn('模拟', actions)
    await tap(text)
    expect(await answer).toBe(expected)
  })
})
