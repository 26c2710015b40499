// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listen } from './listen'

describe('listen', () => {
  it('answers on a free port and fails, without crashing, on a taken one', async () => {
    const first = await listen(() => new Response('one'))
    try {
      expect(await (await fetch(first.url)).text()).toBe('one')
      await expect(listen(() => new Response('two'), first.port)).rejects.toMatchObject({ code: 'EADDRINUSE' })
    } finally {
      await first.close()
    }
  })

  it('closes while an answer is still held', async () => {
    // The handler's promise never settles, so the request stays open until close() drops its
    // connection; the client's fetch then rejects and its catch yields 'dropped'.
    const server = await listen(() => new Promise<Response>(() => {}))
    const held = fetch(server.url).catch(() => 'dropped')
    // Gives the request time to reach the handler before the server closes.
    await new Promise((r) => setTimeout(r, 50))
    await server.close()
    expect(await held).toBe('dropped')
  })
})
