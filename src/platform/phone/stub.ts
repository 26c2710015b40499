import { createWebPhone } from './web'
import type { PhoneService } from './types'

export interface PhoneStub extends PhoneService {
  /** links that would have left the app, in order */
  readonly opened: string[]
}

/** Development and test stand-in: records the link instead of leaving the app. */
export function createPhoneStub(): PhoneStub {
  const opened: string[] = []
  return { opened, ...createWebPhone((url) => opened.push(url)) }
}
