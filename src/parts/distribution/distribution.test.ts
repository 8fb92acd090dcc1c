/*
 * Table tests for three helpers of the distribution pages: date presets, the amount input and the
 * masking of phone numbers. Their results depend on the arguments alone, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { presetRange } from './presetRange'
import { amountInput } from './amountInput'
import { maskMobile } from './team'

describe('presetRange', () => {
  const kept = { start_time: '2024-01-02', end_time: '2024-01-09' }
  // `Date` counts months from 0, so `new Date(2024, 2, 5)` is 5 March. A month runs from its first
  // day to `now`, and '' returns the range passed in.
  it.each([
    ['day', new Date(2024, 2, 5, 9), { start_time: '2024-03-05', end_time: '2024-03-05' }],
    ['month', new Date(2024, 2, 5, 9), { start_time: '2024-03-01', end_time: '2024-03-05' }],
    ['month', new Date(2024, 11, 31, 23, 59), { start_time: '2024-12-01', end_time: '2024-12-31' }],
    ['', new Date(2024, 2, 5), kept],
  ])('time %j on %s', (time, now, range) => {
    expect(presetRange(time, kept, now)).toEqual(range)
  })
})

describe('amountInput', () => {
  // In '12.345' the point sits at index 2; once '12.34' is kept, 5 - 2 exceeds 2 and the last
  // digit is dropped.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['.5', '0.5'],
    ['007', '7'],
    ['0.05', '0.05'],
    ['-5', '5'],
    ['12a.3b4', '12.34'],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })
})

describe('maskMobile', () => {
  // Exactly 11 digits, blanks around them aside, are masked; other lengths, a prefix or an already
  // masked number stay as they are.
  it.each([
    ['13800000001', '138****0001'],
    [13912345678, '139****5678'],
    [' 13700000101 ', '137****0101'],
    ['138****0001', '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['+8613800000001', '+8613800000001'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
