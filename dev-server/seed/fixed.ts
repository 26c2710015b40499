/** Users with known tokens, signed in from the start, for tests and manual trials. */
export const TEST_USERS = {
  /** a company user who owns company 1 */
  company: { id: 1, token: 'test-token-company-1', phone: '13800000001', companyId: 1 },
  /** an ordinary user without a company */
  ordinary: { id: 2, token: 'test-token-user-2', phone: '13800000002', companyId: null },
  /** a second company user, who owns company 2 */
  company2: { id: 3, token: 'test-token-company-3', phone: '13800000003', companyId: 2 },
} as const

/** The city the directory sits in, and its centre. */
export const SEED_CITY = { province: '江苏省', city: '苏州市', lat: 31.3, lng: 120.62 }

export const SEED_VERSION = '3.3.1'
