/*
 * Runs `pictureAddress` on full page addresses, covering pictures with their own query, escaped
 * names, trailing frame keys, encoded addresses and a missing picture.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/kit'
import { pictureAddress } from './img-url'

const PAGE = '/pages/velmo-built-in/image-cropping/image-cropping'

describe('the picture address of the cropper', () => {
  it.each([
    ['an avatar with its own query, after the empty pair', '?rectHeight=200&rectWidth=200&&myImgUrl=https://oss.example.com/a.png?x-oss-process=image/resize,w_200&Signature=ab%2Bc', 'https://oss.example.com/a.png?x-oss-process=image/resize,w_200&Signature=ab%2Bc'],
    ['a chosen file after its type', '?rectHeight=200&rectWidth=200&fileType=png&myImgUrl=blob:http://127.0.0.1:4171/5f0c', 'blob:http://127.0.0.1:4171/5f0c'],
    ['an escaped file name, not decoded', '?myImgUrl=/uploads/%E5%A4%B4%E5%83%8F.png', '/uploads/%E5%A4%B4%E5%83%8F.png'],
    ['a picture followed by the frame keys', '?myImgUrl=/static/a.png&rectWidth=120&rectHeight=80', '/static/a.png'],
    ['an address the opener encoded', `?myImgUrl=${encodeURIComponent('http://127.0.0.1:1/nothing.png')}`, 'http://127.0.0.1:1/nothing.png'],
    ['no picture', '?rectWidth=200&rectHeight=200', ''],
  ])('%s', (_name, search, expected) => {
    const url = PAGE + search
    // The second argument is the decoded query value, or '' without the key. The encoded row
    // depends on it: raw "http%3A%2F%2F…" has no loadable prefix, whereas "/uploads/%E5…" has one
    // and stays escaped.
    expect(pictureAddress(url, splitUrl(url).query.myImgUrl ?? '')).toBe(expected)
  })
})
