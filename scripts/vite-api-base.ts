/** Without the server's address a build would quietly talk to the local dev server: it stops instead. */
export function requireApiBase(command: 'build' | 'serve', apiBase: string | undefined): void {
  if (command !== 'build' || apiBase?.trim()) return
  const error = new Error(
    "VITE_API_BASE is not set: a build needs the address of the app's server, e.g. VITE_API_BASE=https://api.example.com npm run build (npm start and npm test set it to their dev server)",
  )
  // the message says it all: no stack under it
  error.stack = error.message
  throw error
}
