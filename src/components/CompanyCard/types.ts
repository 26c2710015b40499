/** The company page; the shop card adds shop=1. */
export const COMPANY_ROUTE = '/pages/mian/company/company'
/** The app's product page. */
export const PRODUCT_ROUTE = '/pages/mian/good/good'
/** The shop web app's product page (a route inside the shop web app). */
export const SHOP_PRODUCT_ROUTE = '/pages/good/goodinfo'
/** Width of one product in the card's strip, in design units. */
export const STRIP_ITEM_WIDTH = 240
