import type { Hono } from 'hono'
import type { Db } from './db'

/** Values every handler finds on its context: the data and the base address of this server. */
export interface AppEnv {
  Variables: { db: Db; base: string }
}

export type App = Hono<AppEnv>
