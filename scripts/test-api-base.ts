/** The server address the test and bench builds are made against; browser tests and benches answer it with dev servers of their own. */
export const TEST_API_BASE = 'http://127.0.0.1:8787'
