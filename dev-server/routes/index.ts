/*
 * Gathers the `register` functions of the route modules into one array, so a caller can attach
 * them by walking it with one app and one `db`. The modules are imported as namespaces because
 * they export the same name. An import alone attaches nothing: a module's handlers exist only once
 * its entry in the array has been called.
 */
import type { App } from '../env'
import type { Db } from '../db'
import * as home from './home'
import * as company from './company'
import * as product from './product'
import * as docshare from './docshare'
import * as oss from './oss'
import * as webpages from './webpages'
import * as staticImg from './static-img'
import * as community from './community'
import * as postdetail from './postdetail'
import * as tiles from './tiles'
import * as auth from './auth'
import * as account from './account'
import * as geo from './geo'
import * as publish from './publish'
import * as shopclass from './shopclass'
import * as agent from './agent'
import * as repair from './repair'
import * as profile from './profile'
import * as shop from './shop'
import * as companyForm from './company-form'
import * as docs from './docs'
import * as support from './support'

/**
 * Handlers close over the `db` given here, so what one area writes is seen by the others.
 */
export type Register = (app: App, db: Db) => void

/** Every area's handlers; add a line for a new routes file. */
export const routes: Register[] = [
  home.register,
  company.register,
  product.register,
  docshare.register,
  oss.register,
  webpages.register,
  staticImg.register,
  tiles.register,
  auth.register,
  community.register,
  account.register,
  geo.register,
  publish.register,
  postdetail.register,
  shopclass.register,
  agent.register,
  repair.register,
  profile.register,
  shop.register,
  companyForm.register,
  docs.register,
  support.register,
]
