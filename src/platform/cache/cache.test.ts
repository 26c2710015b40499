import { describe, expect, it, vi } from 'vitest'
import { createCapacitorCache, type CacheFiles } from './capacitor'
import { createCacheStub } from './stub'
import { createWebCache, type CacheStorageLike } from './web'

type Node = { [name: string]: number | Node }

/** A cache folder as nested records: a number is a file of that many bytes, a record a folder. */
function phoneFolder(tree: Node, broken: string[] = []) {
  // The empty path is the cache folder itself and needs its own case, because ''.split('/') gives
  // [''] and would look for a child with no name. A missing path or a file gives undefined.
  const at = (path: string): Node | undefined => (path === '' ? tree : path.split('/').reduce<Node | undefined>((n, p) => (n && typeof n[p] === 'object' ? (n[p] as Node) : undefined), tree))
  // For 'update.apk' the parent path is empty and so the root; for 'WebView/deep' the parent is
  // WebView and the name 'deep'. The parent must exist.
  const parentOf = (path: string) => {
    const parts = path.split('/')
    return { parent: at(parts.slice(0, -1).join('/'))!, name: parts[parts.length - 1] }
  }
  const fs: CacheFiles = {
    readdir: vi.fn(async (path: string) => {
      const node = at(path)
      if (!node || broken.includes(path)) throw new Error(`cannot read ${path}`)
      // Folders report 4096 bytes of their own, so a measurement that added them would miss the
      // expected totals.
      return Object.entries(node).map(([name, v]) => ({ name, type: typeof v === 'number' ? ('file' as const) : ('directory' as const), size: typeof v === 'number' ? v : 4096 }))
    }),
    rmdir: vi.fn(async (path: string) => {
      if (broken.includes(path)) throw new Error(`cannot remove ${path}`)
      const { parent, name } = parentOf(path)
      // Deletes from the tree the test passed in, and a folder's content goes with its key.
      delete parent[name]
    }),
    deleteFile: vi.fn(async (path: string) => {
      const { parent, name } = parentOf(path)
      delete parent[name]
    }),
  }
  return fs
}

describe('the phone cache', () => {
  // 1000 + 24 + 512 = 1536; the 99 bytes in 'locked' are missing because reading that folder
  // fails.
  it('counts the bytes of every file in every folder, not the folders themselves, and skips what it cannot read', async () => {
    const fs = phoneFolder({ WebView: { a: 1000, deep: { b: 24 } }, 'update.apk': 512, locked: { c: 99 } }, ['locked'])
    expect(await createCapacitorCache(fs).size()).toBe(1536)
  })

  // The broken path '' is the root, so the very first read fails and the size still resolves.
  it('an unreadable cache folder measures 0', async () => {
    expect(await createCapacitorCache(phoneFolder({}, [''])).size()).toBe(0)
  })

  it('lists the top entries; a folder goes with all its content, a file alone', async () => {
    const tree: Node = { WebView: { a: 1000, deep: { b: 24 } }, 'update.apk': 512 }
    const fs = phoneFolder(tree)
    const cache = createCapacitorCache(fs)
    const entries = await cache.entries()
    expect(entries.map((e) => [e.name, e.isFolder])).toEqual([['WebView', true], ['update.apk', false]])
    for (const e of entries) await e.remove()
    expect(fs.rmdir).toHaveBeenCalledWith('WebView')
    expect(fs.deleteFile).toHaveBeenCalledWith('update.apk')
    expect(tree).toEqual({})
    expect(await cache.size()).toBe(0)
  })

  // 'busy' comes first, so the other two can only go if clearing continues after the failed
  // removal.
  it('clearing removes what it can and keeps going past a folder in use', async () => {
    const tree: Node = { busy: { x: 10 }, WebView: { a: 1000 }, 'update.apk': 512 }
    await createCapacitorCache(phoneFolder(tree, ['busy'])).clear()
    expect(tree).toEqual({ busy: { x: 10 } })
  })
})

/** Cache Storage with caches of given body sizes. */
function browserCaches(sizes: Record<string, number[]>): CacheStorageLike & { names: () => string[] } {
  const data = new Map(Object.entries(sizes))
  return {
    names: () => [...data.keys()],
    keys: async () => [...data.keys()],
    delete: async (name: string) => data.delete(name),
    open: async (name: string) =>
      ({
        // Each request carries its index as the last part of its address; `match` reads it back to
        // choose the body size. 'x' takes one byte, so the length is the byte count.
        keys: async () => (data.get(name) ?? []).map((_, i) => new Request(`https://app.test/${name}/${i}`)),
        match: async (r: Request) => new Response('x'.repeat(data.get(name)![Number(r.url.split('/').pop())])),
      }) as unknown as Cache,
  }
}

describe('the browser cache', () => {
  // The two `localStorage` entries stand for app data outside Cache Storage and must survive
  // clearing. `entries` is empty even while the size is 1536, so here only `clear` can remove
  // anything.
  it('measures and clears Cache Storage and leaves the app\'s storage alone', async () => {
    localStorage.setItem('Q9userinfo', JSON.stringify({ vuex_token: 't' }))
    localStorage.setItem('showydy', 'true')
    const store = browserCaches({ pictures: [1000, 24], pages: [512] })
    const cache = createWebCache(() => store)
    expect(await cache.size()).toBe(1536)
    expect(await cache.entries()).toEqual([])
    await cache.clear()
    expect(store.names()).toEqual([])
    expect(await cache.size()).toBe(0)
    expect([localStorage.getItem('Q9userinfo'), localStorage.getItem('showydy')]).toEqual([JSON.stringify({ vuex_token: 't' }), 'true'])
  })

  it('a browser without Cache Storage has an empty cache', async () => {
    const cache = createWebCache(() => null)
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })
})

describe('the stand-in cache', () => {
  // `fill` replaces the initial content with 100 + 50 + 7 bytes; once 'a' and 'c' are gone, the
  // stuck 'b' leaves 50. `allSettled` keeps the results in entry order and lets the rejected
  // removal be checked beside the others. Clearing is recorded as '*' and does not remove the
  // stuck folder either.
  it('starts at 1536 bytes and records each removal; a stuck folder stays', async () => {
    const stub = createCacheStub()
    expect(await stub.size()).toBe(1536)
    stub.fill([{ name: 'a', isFolder: true, bytes: 100 }, { name: 'b', isFolder: true, bytes: 50, stuck: true }, { name: 'c', isFolder: false, bytes: 7 }])
    const results = await Promise.allSettled((await stub.entries()).map((e) => e.remove()))
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(stub.removed).toEqual(['a', 'c'])
    expect(await stub.size()).toBe(50)
    await stub.clear()
    expect(stub.removed).toEqual(['a', 'c', '*'])
    expect(stub.folder.map((e) => e.name)).toEqual(['b'])
  })
})
