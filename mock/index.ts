// Every area of the mock registers its handlers and seed data on import.
import './handlers/cart'
import './handlers/region'
import './handlers/upload'
import './handlers/account'
import './handlers/wallet'
import './handlers/storefront'
import './handlers/home'
import './handlers/category'
import './handlers/goods'
import './handlers/goodsExtras'
import './handlers/address'
import './handlers/shop'
import './handlers/video'
import './handlers/order'
import './handlers/orderList'
import './handlers/points'
// Before the join-in and distribution areas, whose handlers replace its stubs.
import './handlers/personal'
import './handlers/messages'
import './handlers/merchant'
// After the points mall and the personal centre: the summary and the agent record are answered here.
import './handlers/distribution'
// After the points, storefront and address areas, whose stores it reads.
import './handlers/promotions'
// After the order store, the points mall and the promotions, whose orders and draws it moves.
import './handlers/pay'
// Over the order store, after the order list's stand-ins: its lines' after-sales and the invoices its orders were given.
import './handlers/afterSales'
import './handlers/orderInvoice'
import { resetDb } from './db'

export { handleMockRequest, isLostResponse, requestLog } from './core'
export { db, resetDb, signIn } from './db'

resetDb()
