/** Every key the app keeps in the phone's storage; stored data depends on these texts, so they never change. */

/** The saved store keys (signed-in user, company, token, home data), one entry. */
export const SAVED_ENTRY = 'Q9userinfo'
/** Set once the guide pages have been seen. */
export const SHOWYDY_KEY = 'showydy'
/** The general search history. */
export const HISTORY_KEY = 'search:history'
/** The posts search history. */
export const FIND_HISTORY_KEY = 'search:find'
/** The needs search history. */
export const NEED_HISTORY_KEY = 'search:need'
/** The login token, in the phone's secure storage (the saved entry holds an empty text in its place there). */
export const TOKEN_KEY = 'vuex_token'
