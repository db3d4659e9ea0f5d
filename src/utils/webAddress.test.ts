/*
 * Runs tables of addresses through the http(s) check and the viewer functions built on it,
 * comparing each result exactly. The cases climb from the bare parse to viewerAddress, which keeps
 * or blanks an address, and then to signedAddress, which also decides whether uid and token are
 * appended. The functions under test keep no state, so the rows may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, parseWebAddress } from './webAddress'
import { agreementUrl, privacyUrl, signedAddress, viewerAddress } from './viewerAddress'

describe('the http(s) check', () => {
  it.each([
    ['https://x.cn/a.apk', undefined, 'https://x.cn/a.apk'],
    ['HTTP://x.cn', undefined, 'http://x.cn/'],
    ['/pkg/a.apk', undefined, null],
    ['/pkg/a.apk', 'http://127.0.0.1:8080/#/pages/update/update', 'http://127.0.0.1:8080/pkg/a.apk'],
    ['javascript:alert(1)', 'https://x.cn/', null],
    ['blob:https://x.cn/1', undefined, null],
    ['http://', undefined, null],
  ])('%s against %s', (address, base, href) => {
    expect(parseWebAddress(address, base)?.href ?? null).toBe(href)
    // isWebAddress takes no base, so rows that need one cannot be compared here.
    if (base === undefined) expect(isWebAddress(address)).toBe(href !== null)
  })
})

describe('viewerAddress', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    // still encoded once: decoded once
    [encodeURIComponent('https://example.com/a?b=1'), 'https://example.com/a?b=1'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/h5/index.html', ''],
    ['//evil.example/x', ''],
    ['ftp://example.com/a', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (input, shown) => {
    expect(viewerAddress(input)).toBe(shown)
  })
})

describe('signedAddress', () => {
  const WEB = 'https://h5.example.com'
  // Parsing lowercases the host and drops port 443, so that row matches while its spelling is
  // kept. In the ?v=2# row only the part from the # decides between ? and &. The user@ rows share
  // our origin and are stopped by the separate credentials test.
  it.each([
    ['https://h5.example.com/h5/index.html', 'https://h5.example.com/h5/index.html?uid=7&token=tok'],
    ['https://h5.example.com/p?a=1', 'https://h5.example.com/p?a=1&uid=7&token=tok'],
    ['https://H5.EXAMPLE.COM:443/p', 'https://H5.EXAMPLE.COM:443/p?uid=7&token=tok'],
    // our pages read their query in the fragment
    ['https://h5.example.com/h5/index.html#/pages/a/a', 'https://h5.example.com/h5/index.html#/pages/a/a?uid=7&token=tok'],
    ['https://h5.example.com/h5/index.html?v=2#/pages/a/a?x=1', 'https://h5.example.com/h5/index.html?v=2#/pages/a/a?x=1&uid=7&token=tok'],
    [encodeURIComponent('https://h5.example.com/p'), 'https://h5.example.com/p?uid=7&token=tok'],
    // look-alikes and other origins: shown without the sign-in
    ['https://h5.example.com.evil.com/p', 'https://h5.example.com.evil.com/p'],
    ['https://h5.example.com@evil.com/p', 'https://h5.example.com@evil.com/p'],
    ['https://user@h5.example.com/p', 'https://user@h5.example.com/p'],
    ['https://user:pw@h5.example.com/p', 'https://user:pw@h5.example.com/p'],
    ['http://h5.example.com/p', 'http://h5.example.com/p'],
    ['https://h5.example.com:8443/p', 'https://h5.example.com:8443/p'],
    ['https://evil.com/?next=https://h5.example.com', 'https://evil.com/?next=https://h5.example.com'],
    // not a web page: nothing
    ['javascript:alert(1)//https://h5.example.com', ''],
    ['/h5/index.html', ''],
    ['', ''],
  ])('%s -> %s', (input, shown) => {
    expect(signedAddress(input, WEB, 7, 'tok')).toBe(shown)
  })

  it('keeps uid and token from adding fields of their own', () => {
    expect(signedAddress('https://h5.example.com/p', WEB, '7&admin=1', 'a b&c=d')).toBe(
      'https://h5.example.com/p?uid=7%26admin%3D1&token=a%20b%26c%3Dd',
    )
  })

  it('gives the sign-in to nobody when the web origin is not set', () => {
    expect(signedAddress('https://h5.example.com/p', '', 7, 'tok')).toBe('https://h5.example.com/p')
  })
})

describe('our web pages', () => {
  // The origin is joined as plain text, so it must come without a final slash.
  it.each([
    [agreementUrl, 'https://h5.example.com/h5/index.html#/pages/agree/agree'],
    [privacyUrl, 'https://h5.example.com/h5/index.html'],
  ])('%o', (build, address) => {
    expect(build('https://h5.example.com')).toBe(address)
  })
})
