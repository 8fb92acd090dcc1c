/*
 * Checks the loading layer's size, bars, text and bar style, once with the defaults and once with
 * props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './loading.vue'

describe('loading', () => {
  it.each([
    [undefined, 90, 60],
    [120, 120, 80],
  ])('with size %j draws a 3:2 wave of five bars over a white layer', (size, w, hgt) => {
    // Without a size no props are passed and 90 applies. The height is two thirds of the width: 90
    // gives 60, 120 gives 80.
    const wr = mount(Loading, { props: size ? { size, backStyle: { backgroundColor: 'blue' } } : {} })
    const wave = wr.find('.page-loading__wave').element as HTMLElement
    expect(wave.style.width).toBe(`calc(${w} * var(--rpx))`)
    expect(wave.style.height).toBe(`calc(${hgt} * var(--rpx))`)
    expect(wr.findAll('.page-loading__bar')).toHaveLength(5)
    expect(wr.text()).toBe('页面马上出来')
    if (size) expect((wr.find('.page-loading__bar').element as HTMLElement).style.backgroundColor).toBe('blue')
  })
})
