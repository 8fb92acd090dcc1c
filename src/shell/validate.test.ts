/*
 * Checks the field rules by tables of accepted and refused values, then the order in which a form
 * reports its failures. Each row of the first table holds a rule, the values it must accept and
 * those it must refuse. The identity card rows depend on today's date too, since a birth date in
 * the future is refused.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, validate, type Rule } from './validate'

/**
 * For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks "X" from the check
 * characters, so the same number ending in 1 is refused. Other refused cards have month 13, 30
 * February or a birth year of 2990.
 */
const table: Array<[Rule, unknown[], unknown[]]> = [
  ['require', ['0', 0, 12, ' ', '/mock-upload/5', { id: 1 }, false], ['', null, undefined]],
  ['phone', ['13800138000', '19912345678', 15012345678], ['1380013800', '138001380001', '23800138000', '12800138000', '1380013800a', '', ' 13800138000', null]],
  ['captcha', ['1234', '0000', 4321], ['123', '12345', 'abcd', '12a4', '']],
  ['password', ['abc123', 'ABCdef123456', '123456', 'abcdef'], ['abc12', 'abc1234567890', 'abc 123', 'abc_123', '密码abc123', '']],
  ['idcard', ['11010519491231002X', '11010519491231002x', '440524188001010014', '110101199003074477', '320311770706001'], ['110105194912310021', '11010519491331002X', '11010519490230002X', '1101051949123100', '110101299003074471', 'abcdefghijklmnopqr', '']],
  ['card', ['6222021234567890', '622202123456789012', '6217000010001234567'], ['62220212345', '62220212345678901234', '6222 0212 3456 7890', '6222-0212-3456', '']],
  ['email', ['a@b.cn', 'zhang.san+shop@mail.example.com', 'li_si@qq.com'], ['a@b', 'a.b.cn', '@b.cn', 'a@.cn', 'a b@c.cn', 'a@b.c', '']],
]

describe('validate', () => {
  describe.each(table)('%s', (rule, valid, invalid) => {
    it.each(valid)('accepts %j', (v) => expect(validate(v, rule)).toBe(true))
    it.each(invalid)('refuses %j', (v) => expect(validate(v, rule)).toBe(false))
  })

  it.each([
    ['七个汉字的昵称', '1,7', true],
    ['八个汉字的昵称呀', '1,7', false],
    ['', '1,7', false],
    ['a', '1,7', true],
    ['😀😀', '1,2', true],
    // Characters as a reader counts them: a toned thumb and a family of four are one each.
    ['禾悦👍🏽👨‍👩‍👧‍👦小禾茶', '1,7', true],
    ['👍🏽👍🏽', '1,1', false],
    ['abc', '', false],
    ['abc', 'x,y', false],
  ])('length %j within %j is %s', (v, arg, expected) => {
    expect(validate(v, 'length', arg)).toBe(expected)
  })

  it('an unknown rule or an absent value is false', () => {
    expect(validate('x', 'nope')).toBe(false)
    // Without the early test for absent values, `String(undefined)` would give nine letters, which
    // pass `require`, `password` and a length of 0 to 9.
    for (const rule of ['require', 'phone', 'captcha', 'password', 'idcard', 'card', 'email', 'length'] as Rule[]) expect(validate(undefined, rule, '0,9')).toBe(false)
  })
})

describe('firstFailure', () => {
  const form = (mobile: string, code: string) =>
    firstFailure([
      [mobile, 'require', '请输入手机号'],
      [mobile, 'phone', '请输入正确的手机号'],
      [code, 'captcha', '请输入正确的验证码'],
    ])
  it.each([
    ['', '', '请输入手机号'],
    ['138', '', '请输入正确的手机号'],
    ['13800000000', '12', '请输入正确的验证码'],
    ['13800000000', '1234', ''],
  ])('mobile %j, code %j gives %j', (m, c, notice) => expect(form(m, c)).toBe(notice))
})
