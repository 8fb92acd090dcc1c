// Every area of the mock registers its handlers and seed data on import, in this order: a
// later area's handler of the same endpoint replaces an earlier one, and the seeders run in
// turn (a later one reads the users and addresses an earlier one made). What several areas
// share lives in ./state, which each area imports; no area imports another.
import './handlers/category'
import './handlers/storefront'
import './handlers/goods'
import './handlers/cart'
import './handlers/region'
import './handlers/upload'
import './handlers/account'
import './handlers/wallet'
import './handlers/home'
import './handlers/goodsExtras'
import './handlers/address'
import './handlers/shop'
import './handlers/video'
import './handlers/invoice'
import './handlers/order'
// Before the join-in and distribution areas, whose handlers replace its stubs.
import './handlers/personal'
import './handlers/orderList'
import './handlers/points'
import './handlers/messages'
import './handlers/merchant'
// After the points mall and the personal centre: the summary and the agent record are answered here.
import './handlers/distribution'
// After the points, storefront and address areas, whose seeds it reads.
import './handlers/promotions'
// After the order store, the points mall and the promotions, whose orders and draws it moves.
import './handlers/pay'
// After the order list's stand-ins: its lines' after-sales and the invoices its orders were given.
import './handlers/afterSales'
import './handlers/orderInvoice'
import { resetDb } from './db'

export { handleMockRequest, isLostResponse, requestLog } from './core'
export { db, resetDb, signIn } from './db'

resetDb()
