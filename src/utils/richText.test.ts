/*
 * Checks the two stages that back-end article HTML passes through: text replacements that fit it
 * to the column, then sanitising and style clean-up in the DOM. The first group compares exact
 * output strings, since formatting works on text and must leave everything it does not match as
 * written. The second group runs both stages together and looks either for forbidden text in the
 * result or at the attributes of the parsed elements.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, IMAGE_STYLE, renderRichText } from './richText'

/**
 * The style goes in directly after the tag name, and the replacement writes the name in lower
 * case, so even an `<IMG` comes out with this prefix.
 */
const IMG = `<img style="${IMAGE_STYLE}"`

describe('formatRichText', () => {
  // Removing an attribute leaves the blanks around it, which is why the expected pictures hold
  // runs of spaces. A width declaration is rewritten only up to its ";", so a last one without it
  // stays.
  it.each([
    ['width in a double-quoted style', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['width after another declaration', '<p style="color:red; width: 300px;">x</p>', '<p style="color:red; max-width:100%;">x</p>'],
    ['upper-case width', '<P STYLE="WIDTH:300px;">x</P>', '<P STYLE="max-width:100%;">x</P>'],
    ['a last width without ";" stays', '<p style="color:red;width:300px">x</p>', '<p style="color:red;width:300px">x</p>'],
    ['single-quoted style stays', "<p style='width:300px;'>x</p>", "<p style='width:300px;'>x</p>"],
    ['max-, min- and border-width stay', '<p style="max-width:50%;min-width:10px;border-width:2px;">x</p>', '<p style="max-width:50%;min-width:10px;border-width:2px;">x</p>'],
    ['width outside a style attribute stays', '<td width:3px;>x</td>', '<td width:3px;>x</td>'],
    ['picture: own sizes go, blanks stay', '<img src="a.png" style="border:1px" width="100" height="50">', `${IMG} src="a.png"   >`],
    ['picture: single quotes', "<img src='a.png' style='x:1' width='3' height='4'/>", `${IMG} src='a.png'   />`],
    ['picture: upper-case tag', '<IMG SRC="a.png" WIDTH="3">', `${IMG} SRC="a.png" >`],
    ['picture: bare and empty values stay', '<img src="a.png" width=3 height="">', `${IMG} src="a.png" width=3 height="">`],
    ['picture: data-width is not width', '<img data-width="3" src="a.png">', `${IMG} data-width="3" src="a.png">`],
    ['every picture', '<img src="a"><img src="b">', `${IMG} src="a">${IMG} src="b">`],
    ['self-closed line breaks go', 'a<br/>b<br />c<BR class="x"/>d', 'abcd'],
    ['a line break without slash stays', 'a<br>b', 'a<br>b'],
    ['<br> never reaches into later tags', '<br><b>bold</b><span/>', '<br><b>bold</b><span/>'],
    ['<bright/> is not a line break', '<bright/>', '<bright/>'],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output)
  })

  // The picture style is inserted as the last step, so the earlier removal of picture styles and
  // rewriting of widths never touch it.
  it('leaves the inserted picture style as it is', () => {
    expect(formatRichText('<img src="a">')).toContain(`style="${IMAGE_STYLE}"`)
    expect(IMAGE_STYLE).toBe('max-width:100%;height:auto;display:inline-block;margin:10rpx auto;')
  })
})

describe('renderRichText', () => {
  // Blanks and control characters are taken out of an address before its scheme is tested, so a
  // tab inside the word "javascript" does not hide it.
  it.each([
    ['handler on a picture', '<img src=x onerror=alert(1)>'],
    ['script element', '<script>alert(1)</script><p>ok</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: link, mixed case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: link with an encoded tab', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['svg with onload', '<svg onload=alert(1)><circle r="1"/></svg>'],
    ['handler on a paragraph', '<p onclick="alert(1)" onmouseover="alert(1)">x</p>'],
    ['frame', '<iframe src="https://evil.example/"></iframe>'],
    ['javascript: in a style', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['data: in a style', '<p style="background-image:url(data:image/png;base64,AAAA)">x</p>'],
    ['form posting elsewhere', '<form action="https://evil.example/"><input name="a"></form>'],
    ['style element', '<style>body{display:none}</style>'],
    ['handler hidden in a self-closed br', '<br onmouseover=alert(1) />'],
  ])('%s: nothing runnable survives', (_name, input) => {
    // Lower-casing the output lets one lower-case list match names written in any case.
    const out = renderRichText(input).toLowerCase()
    for (const bad of ['<script', 'javascript:', 'data:', '<svg', '<iframe', '<form', '<input', '<style', 'onerror', 'onload', 'onclick', 'onmouseover']) {
      expect(out).not.toContain(bad)
    }
  })

  // Content set on a template is parsed but stays inert: scripts do not run and pictures do not
  // load. It also allows attributes to be read without depending on their order in the text.
  const parsed = (html: string) => {
    const t = document.createElement('template')
    t.innerHTML = html
    return t.content
  }

  it('keeps a paragraph with its style', () => {
    expect(renderRichText('<p style="line-height:2em">五行</p>')).toBe('<p style="line-height:2em">五行</p>')
  })

  // The link's own `target` is overwritten, so "_self" ends up as "_blank".
  it('lets an http(s) link open outside the app', () => {
    const a = parsed(renderRichText('<a href="https://example.com/a" target="_self">x</a>')).querySelector('a')!
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['https://example.com/a', '_blank', 'noopener noreferrer'])
  })

  // A refused address costs the picture only its `src`; the element and its column style remain.
  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['/pics/a.png', '/pics/a.png'],
    ['data:image/png;base64,AAAA', null],
  ])('a picture at %s keeps the column style, in design units, and no size of its own', (src, kept) => {
    const img = parsed(renderRichText(`<img src="${src}" width="9" height="9">`)).querySelector('img')!
    expect(img.getAttribute('src')).toBe(kept)
    // The `10rpx` of the inserted style becomes `calc(10 * var(--rpx))` during sanitising, because
    // a browser does not know the unit.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;')
    expect([img.hasAttribute('width'), img.hasAttribute('height')]).toEqual([false, false])
  })

  // Property names are compared after comments are removed and escapes decoded: `\69` is the hex
  // code of "i", so `pos\69tion` reads as `position`. Values other than static, relative or empty
  // are dropped, `inherit` among them.
  it.each([
    ['fixed', '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99">x</a>', 'inset:0;z-index:99'],
    ['absolute among other declarations', '<p style="color:red; position: absolute; top:0">x</p>', 'color:red; top:0'],
    ['sticky', '<p style="position:sticky;top:0">x</p>', 'top:0'],
    ['upper case and important', '<p style="POSITION: FIXED !important;color:red">x</p>', 'color:red'],
    ['a comment inside', '<p style="position:/**/fixed;color:red">x</p>', 'color:red'],
    ['an escaped name', '<p style="posit\\ion:fixed;color:red">x</p>', 'color:red'],
    ['a hex-escaped name', '<p style="pos\\69tion:fixed;color:red">x</p>', 'color:red'],
    ['inherit', '<p style="position:inherit;color:red">x</p>', 'color:red'],
    ['relative stays', '<p style="position:relative;top:2px">x</p>', 'position:relative;top:2px'],
    ['static stays', '<p style="position: static">x</p>', 'position: static'],
  ])('takes no element out of the flow: %s', (_name, input, style) => {
    const el = parsed(renderRichText(input)).firstElementChild!
    // The attribute text is compared rather than the computed style, which shows that the
    // remaining declarations keep their order and spacing.
    expect(el.getAttribute('style')).toBe(style)
  })

  // The self-closed break is gone from the result and the width is rewritten, both of which happen
  // in the text before the sanitiser parses it.
  it('fits before it sanitises', () => {
    expect(renderRichText('<p style="width:300px;color:red">a<br/>b</p>')).toBe('<p style="max-width:100%;color:red">ab</p>')
  })

  // The cast lets null and undefined past the string parameter; both become an empty string before
  // any replacement runs, not the words "null" or "undefined".
  it.each([[''], [null], [undefined]])('shows nothing for %s', (input) => {
    expect(renderRichText(input as string)).toBe('')
  })
})
