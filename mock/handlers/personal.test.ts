/*
 * Checks the member level derived from the money spent, and the order counters per stage, by
 * calling both functions directly on freshly made users instead of sending requests.
 */
import { describe, expect, it } from 'vitest'
import { db, makeUser } from '../db'
import { levelOf } from './personal'
import { orderCounts } from '../state/orders'
import '../index'
import { orders, ordersOf, type MockOrder } from '../state/orders'

describe('personal mock', () => {
  // 1000.00 and 5000.00 lie exactly on a threshold, which already gives the higher level. 2680.00
  // gives floor(1680 / 4000 * 100) = 42.
  it.each([
    ['0.00', '1', '普通会员', '1000.00', 0],
    ['250.00', '1', '普通会员', '750.00', 25],
    ['1000.00', '2', '银卡会员', '4000.00', 0],
    ['2680.00', '2', '银卡会员', '2320.00', 42],
    ['5000.00', '3', '金卡会员', '您已是最高等级会员，尊享全部权益', 100],
  ])('spent %s gives level %s (%s), intro %s, progress %i', (spent, levelid, name, intro, speed) => {
    const u = makeUser('13900003030')
    u.total_consumption_money = spent
    expect(levelOf(u)).toMatchObject({ levelid, name, intro, next_speed: speed, icon: `/mock-img/level/${levelid}.png` })
  })

  it('counts the user\'s own orders by stage, "0" while there are none', () => {
    const u = makeUser('13900003031')
    const seeded = db.users.find((x) => x.mobile === '13800000001')!
    expect(orderCounts(u)).toEqual({ no_pay: '0', deliver: '0', receiv: '0', evaluate: '0', refund: '0' })
    const mine = (status: string, extra: Partial<MockOrder> = {}) => ({ ...ordersOf(seeded.id)[0], aid: `t${orders.length}`, user_id: u.id, status, ...extra })
    // Two of the five rows must stay uncounted: the deleted one in status 3 and the one under
    // another user_id.
    orders.push(mine('0'), mine('0'), mine('2'), mine('3', { deleted: true }), { ...mine('1'), user_id: u.id + 1 })
    expect(orderCounts(u)).toEqual({ no_pay: '2', deliver: '0', receiv: '1', evaluate: '0', refund: '0' })
  })
})
