import { setStoreKey, useAppStore } from './app-store'

/**
 * Ends the sign-in: the token and the user go (and with them the saved sign-in), the company record stays until the
 * next sign-in or refresh replaces it.
 */
export function signOut(): void {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_user', null)
}

/**
 * Marks who is signed in now; the returned check is false once they have signed out or someone else has signed in.
 * An answer to a call started before that must not write into the store: it would sign a user back in, or change
 * somebody else's record.
 */
export function signInMark(): () => boolean {
  const store = useAppStore()
  const token = store.vuex_token
  const id = store.vuex_user?.id
  return () => token !== '' && store.vuex_token === token && !!store.vuex_user && String(store.vuex_user.id) === String(id)
}
