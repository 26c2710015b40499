/*
 * Runs the web pickers with fake choosers instead of a real dialog, so the accept text, the
 * extension check and the returned fields can be tested alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPickers } from './web'

const named = (name: string) => new File(['abc'], name)

describe('web pickers', () => {
  it.each([
    ['report.PDF', true],
    ['table.xlsx', true],
    ['photo.png', false],
    ['noext', false],
  ])('a document %s is taken: %s', async (name, taken) => {
    const choose = vi.fn(async () => named(name))
    // 'report.PDF' passes because its ending is lowercased to '.pdf' before the lookup; 'noext'
    // has no dot, so its ending is '' and matches nothing.
    const picked = await createWebPickers(choose).pickFile(['.xls', '.ppt', '.xlsx', '.pdf', '.doc'])
    expect(choose).toHaveBeenCalledWith('.xls,.ppt,.xlsx,.pdf,.doc')
    expect(picked?.name ?? null).toBe(taken ? name : null)
  })

  it('a video reports its length and size; a cancel gives null', async () => {
    const pickers = createWebPickers(vi.fn(async () => named('v.mp4')), async () => 12.5)
    expect(await pickers.pickVideo()).toMatchObject({ name: 'v.mp4', size: 3, duration: 12.5 })
    expect(await createWebPickers(async () => null).pickImage()).toBeNull()
  })
})
