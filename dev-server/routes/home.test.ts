/*
 * Runs the home routes in process and checks that the settings lookup answers a stored name once
 * while names inherited from `Object.prototype` drop out without an error.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'

describe('getcss', () => {
  it('answers only settings that exist, never names every object has', async () => {
    const { app, call } = devServerInProcess()
    const known = Object.keys(app.db.settings)[0]
    const { body } = await call(`/api/app/getcss?p=${encodeURIComponent(`constructor|${known}|__proto__|toString`)}`)
    expect(body.code).toBe(0)
    expect(body.data).toEqual([{ name: known, ms: app.db.settings[known] }])
  })
})
