/*
 * Checks the star row, the coupon claim ids and the shop id against literal results, with numbers
 * and numeric texts mixed.
 */
import { describe, expect, it } from 'vitest'
import { STAR_LIT as L, STAR_UNLIT as U, claimIds, shopIdOf, starRow } from './storefront'

describe('starRow', () => {
  // "3.5" lights three stars because 3.5 >= 4 fails; "" converts to 0, while undefined and "abc"
  // give NaN, which starRow replaces with 0.
  it.each([
    [0, [U, U, U, U, U]],
    ['0', [U, U, U, U, U]],
    [3, [L, L, L, U, U]],
    ['3', [L, L, L, U, U]],
    ['3.5', [L, L, L, U, U]],
    [5, [L, L, L, L, L]],
    [7, [L, L, L, L, L]],
    ['', [U, U, U, U, U]],
    [undefined, [U, U, U, U, U]],
    ['abc', [U, U, U, U, U]],
  ])('store_star %j', (star, row) => {
    expect(starRow(star)).toEqual(row)
  })
})

describe('claimIds', () => {
  it('one offer alone, several joined by "," in the order shown', () => {
    expect(claimIds([{ id: 7 }])).toBe('7')
    expect(claimIds([{ id: '3' }, { id: 1 }, { id: '2' }])).toBe('3,1,2')
    expect(claimIds([])).toBe('')
  })
})

describe('shopIdOf', () => {
  // Without a `store_id` the id falls back to `aid`, as in the "9" row.
  it.each([
    [{ store_id: '12', store_name: 'a' }, '12'],
    [{ store_id: 3, store_name: 'a' }, '3'],
    [{ aid: '9', store_name: 'a' }, '9'],
    [null, ''],
    [undefined, ''],
  ])('%j opens the shop %j', (shop, id) => {
    expect(shopIdOf(shop as never)).toBe(id)
  })
})
