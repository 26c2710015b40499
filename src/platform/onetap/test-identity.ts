/** The token the stand-in hands out; the dev server's "getphone" turns it into this phone number. */
export const ONETAP_TEST_TOKEN = 'onetap-test-token'
export const ONETAP_TEST_OPENID = 'onetap-test-openid'
export const ONETAP_TEST_PHONE = '13900000001'
