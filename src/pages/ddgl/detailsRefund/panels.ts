// Which progress panel an after-sales record shows, by its kind and status.
import type { AfterSalesDetail } from '@/api/afterSales'

export interface RefundPanel {
  steps: string[]
  /** How many steps are reached. */
  reached: number
  title: string
  lines: string[]
  /** The shop's return address shows. */
  address: boolean
  /** The refund block replaces the lines. */
  completion: boolean
}

const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']
const WAIT_LINE = '您已成功发起退款申请，请耐心等待商家处理。'

const panel = (steps: string[], reached: number, title: string, lines: string[] = [], extra: Partial<RefundPanel> = {}): RefundPanel => ({
  steps,
  reached,
  title,
  lines,
  address: false,
  completion: false,
  ...extra,
})

/** The panel of the record, or null: none before the record has arrived, and none for the states without one. */
export function panelOf(d: Pick<AfterSalesDetail, 'aid' | 'refund_type' | 'status'>): RefundPanel | null {
  if (String(d.aid ?? '') === '' || String(d.status ?? '') === '') return null
  const kind = String(d.refund_type)
  const status = Number(d.status)
  if (status === -2) return panel([], 0, '售后关闭', ['您已撤销本次退款申请，如有问题未解决，您可重新发起申请'])
  if (status === -1) return panel([], 0, '售后拒绝', ['商家已拒绝您的申请'])
  if (kind === '2') {
    if (status === 0)
      return panel(RETURN_STEPS, 1, '请等待商家处理', [WAIT_LINE, '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'])
    if (status === 1)
      return panel(
        RETURN_STEPS,
        2,
        '请寄回商品',
        ['商家已同意退货申请，请寄回商品并提交物流信息。', '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。', '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'],
        { address: true },
      )
    if (status === 2 || status === 3)
      return panel(RETURN_STEPS, 3, '请等待商家退款', ['商品已寄回，请等待商家收货并退款', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'], { address: true })
    if (status === 4) return panel(RETURN_STEPS, 4, '售后已完成', [], { completion: true })
    return null
  }
  if (kind === '1') {
    if (status === 0 || status === 1)
      return panel(REFUND_STEPS, status === 0 ? 1 : 2, '请等待商家处理', [WAIT_LINE, '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'])
    if (status === 4) return panel(REFUND_STEPS, 3, '售后已完成', [], { completion: true })
  }
  return null
}
