/*
 * Creates the fetch-based client that importers of this module share.
 */
import { createFetchClient } from './web'

export * from './types'
export { NETWORK_TIMEOUT, buildQuery } from './web'

export const httpClient = createFetchClient()
