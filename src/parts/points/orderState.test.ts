/*
 * Pins the display rules of a points order: the price text, the header, the payment labels, the
 * pay method's name and the buttons. Each table row feeds one status or value straight to a pure
 * function, so no page is mounted and the rows share no state.
 */
import { describe, expect, it } from 'vitest'
import { pointsPriceText } from '@/api/points'
import { orderButtons, orderHeader, paymentLabels, payTypeName } from './orderState'

describe('points price text', () => {
  it.each([
    [500, '0.00', '500积分'],
    [500, '9.90', '500积分+9.90元'],
    [500, 0, '500积分+0元'],
    [500, '0', '500积分+0元'],
    [500, '0.0', '500积分+0.0元'],
  ])('%s points with cash %j reads %s', (integral, cash, text) => {
    // Just the text '0.00' drops the cash part; 0, '0' and '0.0' keep it exactly as sent.
    expect(pointsPriceText(integral, cash)).toBe(text)
  })
})

describe('points order state', () => {
  it.each([
    ['', null, '应付款', '应付金额：'],
    ['0', '订单待付款', '应付款', '应付金额：'],
    ['-1', '订单已取消', '应付款', '应付金额：'],
    ['1', '订单待发货', '实付款', '实付金额：'],
    ['2', '订单待收货', '实付款', '实付金额：'],
    ['4', '订单已完成', '实付款', '实付金额：'],
    ['7', null, '实付款', '实付金额：'],
  ])('status %j: header %j, labels %s / %s', (status, title, total, amount) => {
    // An unlisted status has no header, so its missing title becomes null to match the table.
    expect(orderHeader(status)?.title ?? null).toBe(title)
    // The labels follow text order: '-1' and '' sort before '1' and read as due, while '7' reads
    // as paid although it has no header.
    expect(paymentLabels(status)).toEqual({ total, amount })
  })

  it('writes the countdown under an unpaid header and the fixed lines under paid and shipped ones', () => {
    expect(orderHeader('0')?.line).toBe('countdown')
    expect(orderHeader('1')?.line).toBe('已付款，等待卖家发货')
    expect(orderHeader('2')?.line).toBe('卖家已发货等待买家收货')
    expect([orderHeader('4')?.line, orderHeader('-1')?.line]).toEqual(['', ''])
  })

  it.each([
    ['wxpay', '微信支付'],
    ['balance', '余额支付'],
    ['alipay', '支付宝支付'],
    ['integral', '积分支付'],
    ['cash', ''],
  ])('pay type %s is named %j', (type, name) => {
    expect(payTypeName(type)).toBe(name)
  })

  it.each([
    ['0', 0, ['取消订单', '去付款']],
    ['1', 0, ['提醒发货']],
    ['1', '0', ['提醒发货']],
    ['1', 1, ['已提醒']],
    ['1', '1', ['已提醒']],
    ['1', '', []],
    ['2', 0, ['查看物流', '确认收货']],
    ['4', 1, ['查看物流', '删除订单']],
    ['-1', 0, ['删除订单']],
    ['7', 0, []],
  ])('status %j with is_remind.info %j shows %j', (status, info, buttons) => {
    // Order counts here as well as content. For status '1' an empty `info` equals neither '0' nor
    // '1', so neither reminder button appears.
    expect(orderButtons(status, info)).toEqual(buttons)
  })
})
