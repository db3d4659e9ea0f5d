/*
 * Checks the pages that show outside content: the news and about articles, the agreement and two
 * web viewers. Replies are stubbed before the page that needs them is opened, and the tests then
 * look at the resulting markup, the page stack and what the platform was asked to do. For article
 * HTML they check that it is cleaned, runs nothing and stays within its box. For the viewers they
 * check which addresses get a frame, and which of those also receive the user's id and token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE, createUser, expectPage, lastRequest, modal, newPage, openPage, otherOrigin, platformCalls, poll, resetBackend, shell, signedInAt, stack, stubReply, titleBar, toast, topPage } from './helpers'

/**
 * Reads the attribute as written, not the resolved address. It waits for a frame to exist, so
 * tests that expect none count frames instead.
 */
const frameSrc = (page: Page) => topPage(page).locator('iframe').getAttribute('src')
/**
 * Gives null as long as no script has set the marker.
 */
const pwned = (page: Page) => page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned ?? null)

beforeEach(resetBackend)

describe('news page', () => {
  it('asks /news for its id and shows title, date and body', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/news/news?id=5')
    await poll(() => topPage(page).locator('.title').textContent()).toBe('重要说明')
    const call = await lastRequest('/news')
    expect(call?.method).toBe('GET')
    expect(call?.query).toMatchObject({ id: '5' })
    expect(await titleBar(page).textContent()).toContain('重要说明')
    expect(await topPage(page).locator('.time').textContent()).toBe('2026-02-01')
    expect(await topPage(page).locator('.rich-text').textContent()).toContain('仅供参考')
  })

  it('a failed load shows the message and leaves the page empty', async () => {
    await stubReply('/news', { code: 0, message: '内容不存在' })
    const page = await newPage()
    await openPage(page, 'pages/user/news/news?id=99')
    await poll(() => toast(page).textContent()).toBe('内容不存在')
    // The title element is there but empty, so a failed load leaves the layout in place without
    // content.
    expect(await topPage(page).locator('.title').textContent()).toBe('')
    expect(await topPage(page).locator('.rich-text').innerHTML()).toBe('')
  })

  it('fits the body to the screen and runs nothing from it', async () => {
    // Each way of running a script would set a different number, so a failure shows which one ran.
    await stubReply('/news', {
      code: 1,
      data: {
        title: 't',
        time: 'd',
        content:
          '<p style="width:900px;color:red">wide<br/>line</p>' +
          '<img src=x onerror="window.__pwned=1">' +
          '<script>window.__pwned=2</script>' +
          '<svg><rect onload="window.__pwned=3"/></svg>' +
          '<a id="bad" href="javascript:window.__pwned=4">link</a>',
      },
    })
    const page = await newPage()
    await openPage(page, 'pages/user/news/news?id=1')
    const body = topPage(page).locator('.rich-text')
    // The fixed width is replaced by a limit of the screen's width, while the harmless `color`
    // stays.
    await poll(() => body.locator('p').getAttribute('style')).toBe('max-width:100%;color:red')
    // The line break is removed without a space in its place, so the two words run together.
    expect(await body.locator('p').innerHTML()).toBe('wideline')
    expect(await body.locator('img').getAttribute('onerror')).toBeNull()
    expect(await body.locator('script, svg').count()).toBe(0)
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    // Without its `href` the link leads nowhere, and the click confirms that nothing runs.
    await body.locator('a').click()
    expect(await pwned(page)).toBeNull()
  })
})

describe('back-end HTML over the page', () => {
  // The first link places itself over the screen by inline style, the second through a class name
  // that the app's own stylesheet knows. Both must be confined to the article.
  it.each([
    ['a fixed full-screen link', '<p>正文</p><a id="cover" href="https://evil.example/" style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:block"></a>'],
    ['a link fixed by a class of the app', '<p>正文</p><a id="cover" class="bottom-bar" href="https://evil.example/" style="height:100vh"></a>'],
  ])('%s stays in its box: the back arrow still goes back and nothing outside opens', async (_, content) => {
    const page = await newPage()
    // A page underneath is needed, or the back arrow would have nowhere to return to.
    await openPage(page, 'pages/user/about/about')
    await stubReply('/news', { code: 1, data: { title: 't', time: 'd', content } })
    await shell(page, 'navigateTo', '/pages/user/news/news?id=1')
    await expectPage(page, 'pages/user/news/news')
    await poll(() => topPage(page).locator('#cover').count()).toBe(1)
    // Listening starts before the click, because a tab opened earlier than the listener would go
    // unnoticed.
    const opened: string[] = []
    page.context().on('page', (p) => opened.push(p.url()))

    const box = (await page.locator('[data-role="title-bar"]:visible [data-role="back"]').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // what a finger touches at the arrow, on the title and just above the article's own box
    const touched = await page.evaluate(([ax, ay]) => {
      const article = document.querySelector('[data-page="pages/user/news/news"] .rich-text')!.getBoundingClientRect()
      const at = (px: number, py: number) => document.elementFromPoint(px, py)
      return {
        arrow: !!at(ax, ay)?.closest('[data-role="back"]'),
        title: !!at(window.innerWidth / 2, ay)?.closest('[data-role="title-bar"]'),
        aboveArticle: !!at(article.left + 5, article.top - 2)?.closest('.rich-text'),
      }
    }, [x, y])
    expect(touched).toEqual({ arrow: true, title: true, aboveArticle: false })

    // Clicks at bare coordinates, as a finger would. A locator's click would first wait for the
    // arrow to be uncovered.
    await page.mouse.click(x, y)
    await expectPage(page, 'pages/user/about/about')
    expect(await stack(page)).toEqual(['pages/user/about/about'])
    // Leaves time for a tab or an outside address to be opened late, before both lists are checked
    // to be empty.
    await page.waitForTimeout(300)
    expect(opened).toEqual([])
    expect((await platformCalls(page, 'runtime')).filter((c) => c.method === 'openURL')).toEqual([])
  })
})

describe('about page', () => {
  it('shows the article from /about', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/about/about')
    await poll(() => topPage(page).locator('.title').textContent()).toBe('关于澜青彩衫')
    expect(await titleBar(page).textContent()).toContain('关于澜青彩衫')
    expect(await topPage(page).locator('.rich-text').textContent()).toContain('五行')
  })

  it('keeps the built-in text without a title when /about fails', async () => {
    await stubReply('/about', { code: 0, message: '加载失败' })
    const page = await newPage()
    await openPage(page, 'pages/user/about/about')
    await poll(() => toast(page).textContent()).toBe('加载失败')
    expect(await topPage(page).locator('.title').textContent()).toBe('')
    const body = topPage(page).locator('.rich-text')
    expect(await body.textContent()).toContain('洪范')
    // Counts the paragraphs of the built-in text, to show that it is there as markup and not only
    // as words.
    expect(await body.locator('p[style="line-height:2em"]').count()).toBe(4)
  })
})

describe('agreement page', () => {
  it('shows the eight sections, when it takes effect, and the operator last', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    expect(await titleBar(page).textContent()).toContain('用户服务协议')
    expect(await topPage(page).locator('.heading').count()).toBe(8)
    const text = (await topPage(page).textContent()) ?? ''
    expect(text).toContain('澜青彩衫')
    expect(text).toContain('注册')
    // Takes only direct children of the agreement, so that the last entry is the closing line of
    // the whole text.
    const paras = await topPage(page).locator('.agree > .para').allTextContents()
    expect(paras.at(-1)).toBe('澜青彩衫运营团队')
  })
})

describe('web viewer', () => {
  it('shows an http(s) address as received', async () => {
    // The address is encoded when it goes into the page's query. Otherwise its own `?`, `&` or `#`
    // would be read as part of the outer address.
    const address = `${BASE}/h5/index.html`
    const page = await newPage()
    await openPage(page, `pages/web/web?url=${encodeURIComponent(address)}`)
    await poll(() => frameSrc(page)).toBe(address)
    // Looks inside the frame, since a correct `src` alone would not show that the document loaded.
    await poll(() => page.frameLocator('[data-page="pages/web/web"] iframe').locator('h1:visible').textContent()).toBe('隐私政策')
    expect(await titleBar(page).textContent()).toContain('澜青彩衫')
  })

  // None of these begins with http or https, and that includes the path on the app's own host. No
  // frame may be created for them.
  it.each([
    ['javascript:window.__pwned=1'],
    ['data:text/html,<script>parent.__pwned=1</script>'],
    ['file:///etc/passwd'],
    ['/h5/index.html'],
  ])('shows nothing for %s', async (address) => {
    const page = await newPage()
    await openPage(page, `pages/web/web?url=${encodeURIComponent(address)}`)
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    expect(await pwned(page)).toBeNull()
  })
})

describe('signed web viewer', () => {
  it('asks a signed-out user to authorise; going back shows an empty viewer', async () => {
    const page = await newPage()
    await openPage(page, `pages/web/webs?url=${encodeURIComponent(`${BASE}/h5/index.html`)}`)
    await poll(() => modal(page).locator('[data-role="modal-title"]').textContent()).toBe('温馨提示')
    expect(await modal(page).locator('[data-role="modal-content"]').textContent()).toBe('尚未进行授权，请点击确定跳转到授权页面进行授权。')
    await modal(page).locator('[data-role="modal-confirm"]').click()
    await expectPage(page, 'pages/user/login/login')
    // Goes back without signing in, so there is no user whose id and token could be added, and the
    // viewer stays empty.
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/web/webs')
    expect(await topPage(page).locator('iframe').count()).toBe(0)
  })

  // The expected address is a function because the uid and token exist only once the test has
  // created its user. They follow `?`, or `&` when the address already has a query, and with a
  // hash route they go after the route. Another origin, or an address with a user name before the
  // host, is shown unchanged and gets no token.
  it.each<[string, (uid: number, token: string) => string]>([
    [`${BASE}/h5/index.html`, (uid: number, token: string) => `${BASE}/h5/index.html?uid=${uid}&token=${token}`],
    [`${BASE}/h5/index.html?v=1`, (uid: number, token: string) => `${BASE}/h5/index.html?v=1&uid=${uid}&token=${token}`],
    [`${BASE}/h5/index.html#/pages/agree/agree`, (uid: number, token: string) => `${BASE}/h5/index.html#/pages/agree/agree?uid=${uid}&token=${token}`],
    [`${otherOrigin()}/h5/index.html`, () => `${otherOrigin()}/h5/index.html`],
    [`${BASE.replace('://', '://user@')}/h5/index.html`, () => `${BASE.replace('://', '://user@')}/h5/index.html`],
  ])('for a signed-in user, %s', async (address, shown) => {
    const user = await createUser()
    const page = await signedInAt(`pages/web/webs?url=${encodeURIComponent(address)}`, user)
    await poll(() => frameSrc(page)).toBe(shown(user.uid, user.token))
    expect(await modal(page).count()).toBe(0)
  })
})
