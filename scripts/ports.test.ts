// @vitest-environment node
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { isPortFree, portFrom, takenPortMessage } from './ports'

const HOST = '127.0.0.1'
/**
 * The server that holdPort opened last, kept here so that afterEach can close it even when a test
 * fails halfway.
 */
let held: Server | null = null

/** Holds a free port, as another program would. */
function holdPort(): Promise<number> {
  // Port 0 lets the system pick an unused port. The promise resolves from the listening callback,
  // so the port is already taken when the caller gets its number.
  return new Promise((resolve) => {
    held = createServer().listen(0, HOST, () => {
      const address = held!.address()
      resolve(typeof address === 'object' && address ? address.port : 0)
    })
  })
}

// Waits until the port is really released before the next test starts, and resolves at once when
// nothing is held.
afterEach(() => new Promise<void>((resolve) => (held ? held.close(() => resolve()) : resolve())).then(() => void (held = null)))

describe('portFrom', () => {
  // Unset and empty both take the fallback; 1 and 65535 are the two ends of the accepted range.
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['8788', 8788],
    ['1', 1],
    ['65535', 65535],
  ])('API_PORT=%s is port %i', (value, port) => {
    expect(portFrom('API_PORT', value, 8787)).toEqual({ name: 'API_PORT', port })
  })

  // 'abc' and ' 80x' become NaN and 80.5 is no integer, while 0, -1 and 65536 are integers outside
  // the range.
  it.each(['0', '65536', 'abc', '80.5', '-1', ' 80x'])('API_PORT=%s is refused in one line naming the setting', (value) => {
    expect(() => portFrom('API_PORT', value, 8787)).toThrow(/^API_PORT must be a port number from 1 to 65535/)
  })
})

describe('taken ports', () => {
  it('a held port is not free; once released it is', async () => {
    const port = await holdPort()
    expect(await isPortFree(port, HOST)).toBe(false)
    await new Promise<void>((resolve) => held!.close(() => resolve()))
    held = null
    expect(await isPortFree(port, HOST)).toBe(true)
  })

  it('names the setting of the first taken port, and nothing when all are free', async () => {
    const port = await holdPort()
    // Opens and closes a server to learn a port number that is free; it resolves only after the
    // close, so the check can listen there.
    const free = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, HOST, () => {
        const a = s.address()
        s.close(() => resolve(typeof a === 'object' && a ? a.port : 0))
      })
    })
    expect(await takenPortMessage([{ name: 'PORT', port: free }], HOST, 'npm start')).toBeNull()
    // The free setting comes first to show that the loop passes over it and names the second one.
    const message = await takenPortMessage([{ name: 'PORT', port: free }, { name: 'API_PORT', port }], HOST, 'npm start')
    expect(message).toBe(`Port ${port} on ${HOST} is in use: set API_PORT to a free port, e.g. API_PORT=${port + 1} npm start`)
    expect(message).not.toContain('\n')
  })
})
