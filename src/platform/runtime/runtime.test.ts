/*
 * Checks the phone side of the runtime without a device: how a download address becomes a file
 * name, and how the installed version, a download and an install pass through the plugins. The
 * cases inject fake plugins into `createCapacitorRuntime`, then look at the answer and at the
 * arguments the spies received. A download's path is what the install step takes, so one case runs
 * both in that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { APK_TYPE, createCapacitorRuntime, packageFileName, type RuntimePlugins } from './capacitor'

/**
 * Builds the fake plugins for one platform. `overrides` is spread last, so a case can replace a
 * single call, such as a failing `downloadFile`, and keep the rest.
 */
function phone(platform: string, overrides: Partial<RuntimePlugins> = {}) {
  const p = {
    platform: () => platform,
    getInfo: vi.fn(async () => ({ version: '3.3.1', name: '霁帆寻', build: '172', id: 'com.jifanxun.app' })),
    cacheUri: vi.fn(async (path: string) => `file:///data/cache/${path}`),
    downloadFile: vi.fn(async (o: { path: string }) => ({ path: o.path })),
    openFile: vi.fn(async () => {}),
    ...overrides,
  }
  return p
}

describe('packageFileName', () => {
  it.each([
    ['https://cdn.example.com/app/jfx-3.3.2.apk', 'jfx-3.3.2.apk'],
    ['https://cdn.example.com/app/jfx.apk?sign=abc#x', 'jfx.apk'],
    // a name of other characters still installs: the extension stays
    ['https://cdn.example.com/%E9%9C%81%E5%B8%86.apk', 'update.apk'],
    ['https://cdn.example.com/app/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://cdn.example.com/', 'update'],
    ['not a url', 'update'],
  ])('%s -> %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})

describe('runtime on the phone', () => {
  it('reads the installed version from the app', async () => {
    expect(await createCapacitorRuntime(phone('android')).getInstalledInfo()).toEqual({ version: '3.3.1', name: '霁帆寻', build: '172', id: 'com.jifanxun.app' })
  })

  it('downloads straight into the cache folder and hands an Android package to the system installer', async () => {
    const p = phone('android')
    const runtime = createCapacitorRuntime(p)
    expect(runtime.canInstall).toBe(true)
    const file = await runtime.download('https://cdn.example.com/app/jfx-3.3.2.apk')
    // The fake download answers a path alone, so the 200 comes from the runtime itself. The path
    // is the cache folder joined with the name taken from the address.
    expect(file).toEqual({ status: 200, path: 'file:///data/cache/jfx-3.3.2.apk' })
    expect(p.downloadFile).toHaveBeenCalledWith({ url: 'https://cdn.example.com/app/jfx-3.3.2.apk', path: 'file:///data/cache/jfx-3.3.2.apk', connectTimeout: 60000, readTimeout: 60000 })
    await runtime.installPackage(file.path)
    expect(p.openFile).toHaveBeenCalledWith({ filePath: 'file:///data/cache/jfx-3.3.2.apk', contentType: APK_TYPE, openWithDefault: true })
  })

  it.each([
    ['an HTTP failure answers its status', { httpStatus: 404, code: 'OS-PLUG-FLTR-0010' }, { status: 404, path: '' }],
    ['no answer at all rejects', { code: 'OS-PLUG-FLTR-0008', message: 'no connection' }, null],
  ])('%s', async (_, failure, expected) => {
    // A failure carrying `httpStatus` counts as an answer and resolves with an empty path. Without
    // one the plugin's own error object is passed on, which `toBe` checks by identity.
    const runtime = createCapacitorRuntime(phone('android', { downloadFile: vi.fn().mockRejectedValue(failure) }))
    const result = runtime.download('https://cdn.example.com/a.apk')
    if (expected) await expect(result).resolves.toEqual(expected)
    else await expect(result).rejects.toBe(failure)
  })

  it.each([
    ['android', 'file:///data/cache/update.wgt', 'not an Android package'],
    ['ios', 'file:///data/cache/jfx.apk', 'packages install only on Android'],
  ])('on %s %s is refused and opens nothing', async (platform, path, message) => {
    const p = phone(platform)
    const runtime = createCapacitorRuntime(p)
    // `canInstall` depends on the platform alone: the `.wgt` case reads true here and is still
    // refused for its file type.
    expect(runtime.canInstall).toBe(platform === 'android')
    await expect(runtime.installPackage(path)).rejects.toThrow(message)
    expect(p.openFile).not.toHaveBeenCalled()
  })
})
