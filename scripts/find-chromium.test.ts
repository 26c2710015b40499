/*
 * Checks the browser search without touching the real machine: platform, environment and the file
 * check are all passed in. Each row is one made-up machine and the path that should be found on
 * it, so the Windows and macOS rows need no such system to run on.
 */
import { describe, expect, it } from 'vitest'
import { findChromium } from './find-chromium'

/**
 * Builds the file check for a row: only the listed paths exist, and with none listed nothing does.
 */
const only = (...paths: string[]) => (p: string) => paths.includes(p)

describe('findChromium', () => {
  // Columns are the title, platform, environment, file check and expected path. With PATH
  // /a:/usr/bin:/snap/bin, /a holds none of the names, then /usr/bin/chromium matches and ends the
  // search before /snap/bin. Where undefined is expected next to an existing browser, the row
  // proves that a place is not searched.
  it.each([
    ['CHROMIUM_PATH wins', 'linux', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, only('/opt/c/chrome', '/usr/bin/chromium'), '/opt/c/chrome'],
    ['a missing CHROMIUM_PATH finds nothing, not another browser', 'linux', { CHROMIUM_PATH: '/nope', PATH: '/usr/bin' }, only('/usr/bin/chromium'), undefined],
    ['the first directory of PATH that has one', 'linux', { PATH: '/a:/usr/bin:/snap/bin' }, only('/usr/bin/chromium', '/snap/bin/chromium'), '/usr/bin/chromium'],
    ["Debian's and Ubuntu's other names", 'linux', { PATH: '/usr/bin' }, only('/usr/bin/chromium-browser'), '/usr/bin/chromium-browser'],
    ['Chrome on PATH', 'linux', { PATH: '/usr/bin' }, only('/usr/bin/google-chrome'), '/usr/bin/google-chrome'],
    ['macOS: Chromium in Applications', 'darwin', { PATH: '/usr/bin', HOME: '/Users/me' }, only('/Applications/Chromium.app/Contents/MacOS/Chromium'), '/Applications/Chromium.app/Contents/MacOS/Chromium'],
    ['macOS: Chrome in the own Applications', 'darwin', { PATH: '/usr/bin', HOME: '/Users/me' }, only('/Users/me/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'), '/Users/me/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
    ['Windows: chrome.exe on Path', 'win32', { Path: 'C:\\tools;C:\\bin' }, only('C:\\bin\\chrome.exe'), 'C:\\bin\\chrome.exe'],
    ['Windows: Chromium in LOCALAPPDATA', 'win32', { Path: 'C:\\bin', LOCALAPPDATA: 'C:\\Users\\me\\AppData\\Local' }, only('C:\\Users\\me\\AppData\\Local\\Chromium\\Application\\chrome.exe'), 'C:\\Users\\me\\AppData\\Local\\Chromium\\Application\\chrome.exe'],
    ['Windows: Chrome in Program Files', 'win32', { Path: '', PROGRAMFILES: 'C:\\Program Files' }, only('C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'), 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'],
    ['Linux does not look in the macOS places', 'linux', { PATH: '/usr/bin', HOME: '/home/me' }, only('/Applications/Chromium.app/Contents/MacOS/Chromium'), undefined],
    ['nothing anywhere', 'darwin', { PATH: '' }, only(), undefined],
  ] as const)('%s', (_, platform, env, exists, found) => {
    expect(findChromium(env, platform, exists)).toBe(found)
  })
})
