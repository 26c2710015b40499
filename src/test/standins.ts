import { vi } from 'vitest'

/** Longest a test waits for the stand-in sheets to leave, in ms (each slides away for 400 ms). */
const SHEETS_GONE_TIMEOUT = 2000

/**
 * Waits until every answered stand-in sheet has slid away and left the page, for `afterEach`: a sheet removed
 * after the test file's window has closed fails the run at teardown.
 */
export async function standInsGone(): Promise<void> {
  await vi.waitFor(
    () => {
      if (document.querySelector('.q9standin')) throw new Error('a stand-in sheet is still on the page')
    },
    { timeout: SHEETS_GONE_TIMEOUT, interval: 50 },
  )
}
