import { Directory, Filesystem } from '@capacitor/filesystem'
import type { CacheEntry, CacheService } from './types'

/** What the cache needs of the file system, as functions a test can replace; paths are inside the cache folder. */
export interface CacheFiles {
  readdir(path: string): Promise<{ name: string; type: 'file' | 'directory'; size: number }[]>
  rmdir(path: string): Promise<void>
  deleteFile(path: string): Promise<void>
}

const files: CacheFiles = {
  readdir: async (path) => (await Filesystem.readdir({ directory: Directory.Cache, path })).files,
  rmdir: (path) => Filesystem.rmdir({ directory: Directory.Cache, path, recursive: true }),
  deleteFile: (path) => Filesystem.deleteFile({ directory: Directory.Cache, path }),
}

const join = (folder: string, name: string) => (folder ? `${folder}/${name}` : name)

/** The app's cache folder through the file system plugin; a folder that cannot be read counts as empty. */
export function createCapacitorCache(fs: CacheFiles = files): CacheService {
  async function bytesIn(folder: string): Promise<number> {
    let list
    try {
      list = await fs.readdir(folder)
    } catch {
      return 0
    }
    let total = 0
    for (const f of list) {
      if (f.type === 'directory') total += await bytesIn(join(folder, f.name))
      else if (Number.isFinite(f.size) && f.size > 0) total += f.size
    }
    return total
  }

  async function entries(): Promise<CacheEntry[]> {
    const list = await fs.readdir('')
    return list.map((f) => ({
      name: f.name,
      isFolder: f.type === 'directory',
      remove: () => (f.type === 'directory' ? fs.rmdir(f.name) : fs.deleteFile(f.name)),
    }))
  }

  return {
    size: async () => Math.floor(await bytesIn('')),
    entries,
    async clear() {
      // what cannot be removed stays; the size read afterwards shows it
      for (const entry of await entries().catch(() => [])) await entry.remove().catch(() => {})
    },
  }
}
