/*
 * Checks the way of a value through a page address: pageUrl encodes it, parseUrl decodes it once,
 * and queryJson parses the JSON ones back. The tables fix the output for single cases, and the
 * round trip joins the three functions.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, queryJson } from './query'
import { parseUrl } from './stack'
import { isRecord } from '@/utils/code'

describe('pageUrl', () => {
  it.each<[Parameters<typeof pageUrl>[1], string]>([
    [undefined, '/pages/user/news/news'],
    [{}, '/pages/user/news/news'],
    [{ id: 25, on: true, gone: undefined }, '/pages/user/news/news?id=25&on=true'],
    [{ t: 'a&b=c#d e+f' }, '/pages/user/news/news?t=a%26b%3Dc%23d%20e%2Bf'],
    [{ 'k y': '100%纯棉' }, '/pages/user/news/news?k%20y=100%25%E7%BA%AF%E6%A3%89'],
    [{ item: { n: 1 }, ids: [1, '2'], none: null }, '/pages/user/news/news?item=%7B%22n%22%3A1%7D&ids=%5B1%2C%222%22%5D&none=null'],
  ])('%j', (query, url) => {
    expect(pageUrl('pages/user/news/news', query)).toBe(url)
  })

  it('gives back every value as it was once the address is read', () => {
    // Percent signs expose a second decoding: "%41" travels as "%2541" and comes back as "%41",
    // while decoding again would give "A".
    const item = { title: '100%纯棉 %41', tags: ['a&b', '#1'], price: 9.9 }
    const to = parseUrl(pageUrl('pages/user/news/news', { item, text: '100%纯棉', literal: '%41', web: 'https://x.cn/a?b=1#c' }))!
    expect(to.query).toMatchObject({ text: '100%纯棉', literal: '%41', web: 'https://x.cn/a?b=1#c' })
    expect(queryJson(to.query, 'item')).toEqual(item)
  })
})

describe('queryJson', () => {
  // The still encoded row is undefined because queryJson never decodes: JSON.parse fails on the
  // leading "%".
  it.each([
    ['absent', {}, undefined],
    ['empty', { v: '' }, undefined],
    ['malformed', { v: '{"a":' }, undefined],
    ['still encoded', { v: '%7B%22a%22%3A1%7D' }, undefined],
    ['null', { v: 'null' }, undefined],
    ['a record', { v: '{"a":"100%"}' }, { a: '100%' }],
    ['a number', { v: '7' }, 7],
  ])('%s', (_, query, value) => {
    expect(queryJson(query, 'v')).toEqual(value)
  })

  it('counts a value the guard refuses as absent', () => {
    // The list parses well; it is the guard that turns it into undefined.
    expect(queryJson({ v: '[1]' }, 'v', isRecord)).toBeUndefined()
    expect(queryJson({ v: '{"a":1}' }, 'v', isRecord)).toEqual({ a: 1 })
  })
})
