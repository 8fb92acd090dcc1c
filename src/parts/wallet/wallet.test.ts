/*
 * Checks the wallet's pure rules at their edges: month lengths, amounts in cents, signed balance
 * lines and masked card numbers. Only the date cases touch shared state, the faked clock, which is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkWithdrawAmount, lastMonthDate, lineAmount, maskCard, todayText } from './wallet'

afterEach(() => vi.useRealTimers())

describe('lastMonthDate', () => {
  it.each([
    ['2024-03-31', '2024-02-29'],
    ['2023-03-31', '2023-02-28'],
    ['1900-03-31', '1900-02-28'],
    ['2000-03-31', '2000-02-29'],
    ['2024-05-31', '2024-04-30'],
    ['2023-03-30', '2023-02-28'],
    ['2024-01-31', '2023-12-31'],
    ['2024-06-05', '2024-05-05'],
  ])('on %s starts at %s', (today, start) => {
    const [y, m, d] = today.split('-').map(Number)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Half a minute before local midnight, a date taken in UTC would already be the next day in
    // zones behind UTC.
    vi.setSystemTime(new Date(y, m - 1, d, 23, 59, 30))
    // On 2024-03-31 the month steps back to February, whose 29 days cap the 31; 1900 is no leap
    // year, so its cap is 28.
    expect(lastMonthDate()).toBe(start)
    expect(todayText()).toBe(today)
  })
})

describe('checkWithdrawAmount', () => {
  it.each([
    ['', '200.00', '请输入提现金额', false],
    ['abc', '200.00', '请输入正确的提现金额', false],
    ['-5', '200.00', '请输入正确的提现金额', false],
    ['0.00', '200.00', '请输入正确的提现金额', false],
    ['1.234', '200.00', '请输入正确的提现金额', false],
    ['200.00', '200.00', '', false],
    ['200', '200.00', '', false],
    ['200.01', '200.00', '余额不足，请重新输入金额', true],
    ['0.01', '', '余额不足，请重新输入金额', true],
    ['0.3', '0.30', '', false],
  ])('%j against %j: %j', (amount, available, notice, clear) => {
    // Both sides are compared in whole cents: '200.01' gives 20001 against 20000 and clears the
    // input, while '0.3' and '0.30' are both 30. An empty balance counts as 0.
    expect(checkWithdrawAmount(amount, available)).toEqual({ notice, clear })
  })
})

describe('lineAmount', () => {
  it.each([
    [{ money_type: '1', change_money: '50.00' }, { text: '+50.00', kind: 'income' }],
    [{ money_type: 1, change_money: '50.00' }, { text: '+50.00', kind: 'income' }],
    [{ money_type: '2', change_money: '-50.00' }, { text: '-50.00', kind: 'expense' }],
    [{ money_type: '3', change_money: '50.00' }, { text: '', kind: '' }],
  ])('%j shows %j', (line, shown) => {
    // Income gains a plus sign; an expense already carries its minus and gets no second one.
    expect(lineAmount(line)).toEqual(shown)
  })
})

describe('maskCard', () => {
  it.each([
    ['6225880212345678', '6225********5678'],
    ['6222021234567890123', '6222***********0123'],
    ['12345678', '12345678'],
    ['', ''],
  ])('%s → %s', (card, masked) => {
    // Sixteen digits keep four at each end around eight stars; eight or fewer come back unchanged.
    expect(maskCard(card)).toBe(masked)
  })
})
