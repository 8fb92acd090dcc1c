/*
 * Pins down the pure functions that turn an order's codes into buttons, texts and urls, and the
 * check for blank reviews. The tables pass codes as text, as numbers, empty or missing, because
 * the functions compare them by their text or number value. Labels are compared as ordered lists,
 * so moving a row in a button table fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButtons } from '@/api/order'
import { afterSalesStatusText, barButtons, cardButtons, cardStatusText, logisticsUrl } from './orderButtons'
import { detailHeader, isFreeFreight, showsPayment } from './orderDetailTexts'
import { blankReview } from './reviewCheck'

/**
 * The flags that the button tables read from btn_list. The transfer button is absent because it
 * depends on status and order type instead.
 */
const ALL: Array<keyof OrderButtons> = ['cancel_order', 'go_pay', 'remind_send', 'remind_already', 'apply_invoice', 'view_invoice', 'apply_refund', 'view_logistics', 'confirm_receive', 'evaluate', 'delete_order', 'pay_balance']
const flags = (v: unknown) => Object.fromEntries(ALL.map((k) => [k, v])) as OrderButtons
const labels = (list: Array<{ label: string }>) => list.map((b) => b.label)

describe('order buttons', () => {
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['""', '', false],
    ['missing', undefined, false],
    ['"2"', '2', false],
  ])('every flag %s: shown %s', (_name, v, shown) => {
    // The other conditions are met on purpose: order_type 7 lets 支付尾款 through, and status 1 lets
    // the bar's 提醒发货 through. What remains to decide is the flag alone.
    const card = cardButtons({ status: '3', order_type: '7', btn_list: flags(v) })
    const bar = barButtons({ status: '1', order_type: '7', btn_list: flags(v) })
    if (shown) {
      // The card has twelve labels and the bar eleven, as the bar has no 申请售后 row; 转账详情 is missing
      // from the card because the order type is not offline_pay.
      expect(labels(card)).toEqual(['申请开票', '查看发票', '查看物流', '删除订单', '取消订单', '申请售后', '去付款', '提醒发货', '确认收货', '评价', '支付尾款', '已提醒'])
      expect(labels(bar)).toEqual(['取消订单', '查看物流', '申请开票', '查看发票', '删除订单', '去付款', '支付尾款', '提醒发货', '已提醒', '确认收货', '评价'])
    } else {
      expect(card).toEqual([])
      expect(bar).toEqual([])
    }
  })

  // The flag is set in these cases, so the order type decides: pay_balance needs both its flag and
  // type 7.
  it.each([
    ['7', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('支付尾款 with order_type %s: %s', (orderType, shown) => {
    const o = { status: '7', order_type: orderType, btn_list: { pay_balance: '1' } }
    expect(labels(cardButtons(o)).includes('支付尾款')).toBe(shown)
    expect(labels(barButtons(o as never)).includes('支付尾款')).toBe(shown)
  })

  // With an empty btn_list a button can appear only from a row without a flag. That row needs
  // status 0 and offline_pay together, so each of the last two cases breaks one half.
  it.each([
    ['0', 'offline_pay', true],
    ['1', 'offline_pay', false],
    ['0', '1', false],
  ])('转账详情 for status %s and order_type %s: %s; never on the bar', (status, orderType, shown) => {
    const o = { status, order_type: orderType, btn_list: {} }
    expect(labels(cardButtons(o))).toEqual(shown ? ['转账详情'] : [])
    expect(barButtons(o as never)).toEqual([])
  })

  // The same flag gives different results because the bar's row adds a status condition and the
  // card's row has none.
  it.each([
    ['1', true],
    ['2', false],
    ['0', false],
  ])('the detail offers 提醒发货 for status %s: %s; the card whatever the status', (status, shown) => {
    const o = { status, order_type: '1', btn_list: { remind_send: '1' } }
    expect(labels(barButtons(o as never))).toEqual(shown ? ['提醒发货'] : [])
    expect(labels(cardButtons(o))).toEqual(['提醒发货'])
  })

  // Only 1 means several parcels; 0 and empty mean a single shipment. A flag of 2 is neither, so
  // there is no url and the caller opens nothing.
  it.each([
    ['1', 'multiplePackages'],
    ['0', 'logisticsCheck'],
    [0, 'logisticsCheck'],
    ['', 'logisticsCheck'],
    ['2', null],
  ])('查看物流 with is_multiple_package %j opens %s', (flag, page) => {
    const url = logisticsUrl(flag, '88')
    expect(url).toBe(page ? `/pages/ddgl/${page}/${page}?order_id=88&order_goods_express_id=&id=` : null)
  })
})

describe('status texts', () => {
  // Card and header use separate tables: status 6 has a card text but no header, and the unknown 9
  // gives an empty card text and no header.
  it.each([
    ['0', '待付款', '订单待付款'],
    ['1', '待发货', '订单待发货'],
    ['2', '待收货', '订单待收货'],
    ['3', '待评价', '订单待评价'],
    ['4', '交易成功', '订单已完成'],
    ['-1', '交易关闭', '订单已关闭'],
    ['6', '交易关闭', null],
    ['7', '预售待付尾款', '预售待付尾款'],
    ['9', '', null],
  ])('status %s: card %s, header %s', (status, card, header) => {
    expect(cardStatusText(status)).toBe(card)
    expect(detailHeader({ status, pay_type: 'balance', balance_payment_stime: '', balance_payment_etime: '' })?.text ?? null).toBe(header)
  })

  it('an unpaid transfer has no header; a presale shows its window; the pictures by status', () => {
    expect(detailHeader({ status: '0', pay_type: 'offline_pay', balance_payment_stime: '', balance_payment_etime: '' })).toBeNull()
    expect(detailHeader({ status: '7', pay_type: 'balance', balance_payment_stime: '2027-01-01 10:00', balance_payment_etime: '2027-01-04 10:00' })).toMatchObject({
      second: '尾款支付时间 :2027-01-01 10:00-2027-01-04 10:00',
      picture: '375.png',
    })
    expect(detailHeader({ status: '-1', pay_type: '', balance_payment_stime: '', balance_payment_etime: '' })?.picture).toBeUndefined()
  })

  // The value is compared as a number, so "0.00" is free; empty text counts as free as well.
  it.each([
    [0, true],
    ['0.00', true],
    ['', true],
    ['10.00', false],
  ])('freight %j free: %s', (v, free) => expect(isFreeFreight(v)).toBe(free))

  // Status 1 to 7 is enough by itself; outside that range the rows show only for a pay_status of
  // offline_pay, as in the second case.
  it.each([
    ['0', '', false],
    ['0', 'offline_pay', true],
    ['-1', '', false],
    ['1', '1', true],
    ['7', '1', true],
  ])('status %s with pay_status %j shows the payment rows: %s', (status, payStatus, shown) => expect(showsPayment({ status, pay_status: payStatus })).toBe(shown))

  // At status 1 the express number decides: without one the goods are still to be sent back; with
  // one, type 3 waits for receipt and the other types for the refund. Type 3 has no text at status
  // 3, and a negative status is closed whatever the type.
  it.each([
    ['1', '1', '', '待寄回'],
    ['1', '1', 'SF1', '待退款'],
    ['3', '1', 'SF1', '待收货'],
    ['3', '3', '', ''],
    ['2', '4', '', '售后已完成'],
    ['3', '5', '', '售后完成'],
    ['1', '-2', '', '售后关闭'],
  ])('after-sales type %s status %s express %j: %s', (type, status, express, textOf) => expect(afterSalesStatusText(type, status, express)).toBe(textOf))
})

describe('blank reviews', () => {
  // Builds the evaluation's JSON text with one entry per content given, so of('很好', ' ') has a
  // filled and a blank entry, and the blank one makes the whole review blank.
  const of = (...contents: unknown[]) => JSON.stringify(contents.map((content) => ({ order_goods_id: '1', content })))
  it.each([
    ['spaces', of('   '), true],
    ['a full-width space', of('\u3000'), true],
    ['line breaks', of('\n\r\n'), true],
    ['one of two blank', of('很好', ' '), true],
    ['no content', JSON.stringify([{ order_goods_id: '1' }]), true],
    ['still empty', '', true],
    ['text with spaces around', of('  很好 '), false],
  ])('%s: blank %s', (_n, comment, blank) => expect(blankReview(comment)).toBe(blank))
})
