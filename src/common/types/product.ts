import type { Id, PageParams, PipeList } from './reply'

/** A company's own display class. */
export interface ShopClass {
  /** class id */
  id: Id
  /** name, 2 to 10 characters */
  name: string
}

/** One product row of the product lists; which fields a row carries depends on the list. */
export interface ProductItem {
  /** product id */
  id: Id
  /** first picture address */
  pic: string
  /** product name */
  title: string
  /** short grey label (`getproductlist`) */
  name?: string
  /** unit price; empty or 0 = no fixed price */
  price?: number | string
  /** "1" = a product of the shop web app */
  issp?: string
  /** class name (`getproductlist2`) */
  classname?: string
  /** lowest price of a range (`getproductlist2`) */
  mprice?: number | string
  /** stock quantity (`getproductlist2`) */
  num?: number | string
  /** kind of the owning company (`getproductlist2`) */
  type?: string
  /** name of the owning company (`getproductlist2`) */
  cname?: string
}

/** Answer of `getproductlist`. */
export interface ProductList {
  /** the products */
  list: ProductItem[]
  /** the number the header shows */
  count: number | string
}

/** One product option row (规格). */
export interface ProductSpec {
  /** the option's name */
  name: string
  /** its price in yuan */
  price: number
}

/** The product record `p` of `Product`. */
export interface ProductRecord {
  /** product id */
  id: Id
  /** product name */
  title: string
  /** description text */
  description: string
  /** unit price; empty or 0 = no fixed price */
  price: number | string
  /** lowest price */
  mprice?: number | string
  /** discount price */
  zkprice?: number | string
  /** stock quantity */
  num?: number | string
  /** picture addresses */
  piclist: PipeList
  /** first picture address */
  pic: string
  /** product class id (second level) */
  classid: Id
  /** display class id, absent = none */
  shopclassid?: Id
}

/** Answer of `getproduct`. */
export interface Product {
  /** the product */
  p: ProductRecord
  /** its 规格 rows, may be empty */
  sku: ProductSpec[]
  /** class names; `num` not null for a product sold from stock */
  class: { pname: string; name: string; num: number | null }
  /** the owning company */
  c: { id: Id; cname: string; province: string; city: string; district: string; qq: string | null; cphone: string }
  /** 1 when the signed-in user keeps it as a favourite, else 0 */
  isfav: number
}

/** Parameters of `getproductlist`: a company's products, not paged. */
export interface ProductListParams {
  /** a display class id; null for every class */
  classid: Id | null
  /** the company owner's user id */
  userid?: Id | null
}

/** Parameters of `getproductlist2`. */
export interface ProductList2Params extends PageParams {
  /** the kind of products, passed on from the opening link */
  type: string
}

/** Parameters of `addshopclasses`. */
export interface ShopClassNameParams {
  /** the new class's name, 2 to 10 characters */
  name: string
}

/** Parameters of `updateshopclasses`. */
export interface ShopClassUpdate {
  /** the new name, 2 to 10 characters */
  name: string
  /** the class renamed */
  id: Id
}

/** A second-level product class; a product's `classid` names one. */
export interface ProductSubclass {
  /** class id */
  id: Id
  /** class name */
  name: string
}

/** A first-level product class of `getclasses`. */
export interface ProductClass {
  /** class name */
  name: string
  /** its subclasses in order */
  c: ProductSubclass[]
}

/** A 规格 row as the product form holds it: the price as typed until saved. */
export interface ProductSpecInput {
  /** the option's name */
  name: string
  /** its price in yuan */
  price: number | string
}

/** Body of `addProduct`: a new product, or the received record with the edited fields (its `id` among them). */
export interface ProductForm extends Partial<ProductRecord> {
  /** product name, at most 60 characters */
  title: string
  /** description text */
  description: string
  /** unit price as typed */
  price: number | string
  /** stock quantity; empty unless typed or stored */
  num: number | string
  /** the 规格 rows in screen order */
  gglist: ProductSpecInput[]
  /** picture addresses */
  piclist: PipeList
  /** the first picture address */
  pic: string
  /** id of the chosen subclass */
  classid: Id
}
