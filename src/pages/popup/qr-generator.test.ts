/*
 * Compares two runs with the same text and colour: the run without a centre picture gives the
 * exact data the fallback must return.
 */
import { describe, expect, it } from 'vitest'
import { makeQrCode } from './qr-generator'

describe('makeQrCode', () => {
  it('encodes the text as a PNG picture; a centre picture that cannot be drawn leaves the plain code', async () => {
    const plain = await makeQrCode({ text: 'https://example.com/p?id=1', ico: '', color: '#000000' })
    expect(plain.data).toMatch(/^data:image\/png;base64,/)
    const withLogo = await makeQrCode({ text: 'https://example.com/p?id=1', ico: '/missing.png', color: '#000000' })
    expect(withLogo.data).toBe(plain.data)
  })
})
