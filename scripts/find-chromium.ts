import { existsSync } from 'node:fs'
import { join, posix, win32 } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

/** Where Chromium and Chrome install themselves outside PATH, on macOS and Windows. */
export function usualLocations(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'darwin') {
    const apps = ['Chromium.app/Contents/MacOS/Chromium', 'Google Chrome.app/Contents/MacOS/Google Chrome']
    const roots = ['/Applications', ...(env.HOME ? [posix.join(env.HOME, 'Applications')] : [])]
    return roots.flatMap((root) => apps.map((app) => posix.join(root, app)))
  }
  if (platform === 'win32') {
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env['PROGRAMFILES(X86)']].filter((r): r is string => !!r)
    const apps = ['Chromium\\Application\\chrome.exe', 'Google\\Chrome\\Application\\chrome.exe']
    return roots.flatMap((root) => apps.map((app) => win32.join(root, app)))
  }
  return []
}

/**
 * Chromium from CHROMIUM_PATH, else the first chromium (or Chrome) on PATH, else one in the usual place of
 * macOS or Windows; never a downloaded browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform, exists: (path: string) => boolean = existsSync): string | undefined {
  const set = env.CHROMIUM_PATH
  if (set) return exists(set) ? set : undefined
  const windows = platform === 'win32'
  const path = (windows ? (env.Path ?? env.PATH) : env.PATH) ?? ''
  const names = windows ? NAMES.map((n) => `${n}.exe`) : NAMES
  for (const dir of path.split(windows ? ';' : ':').filter(Boolean)) {
    for (const name of names) {
      const candidate = windows ? win32.join(dir, name) : join(dir, name)
      if (exists(candidate)) return candidate
    }
  }
  return usualLocations(platform, env).find(exists)
}
