import type { Plugin } from 'vite'
import { SPLASH_LINE, SPLASH_PICTURE, SPLASH_SOURCE } from '../src/pages/splash/screen.ts'

const STYLESHEET = /[ \t]*(<link\b[^>]*\brel=["']?stylesheet\b[^>]*>)\n?/g

/**
 * Moves the stylesheet links of <head> to the end of <body>. In <head> a stylesheet holds back
 * the first paint until it has arrived; at the end of <body> the launch screen above it paints
 * at once, and the app's module script still waits for it (a deferred script does not run while
 * a stylesheet is loading), so the app never draws unstyled.
 */
export function stylesheetsToBody(html: string): string {
  const head = /<head>[\s\S]*?<\/head>/.exec(html)?.[0]
  if (!head || !html.includes('</body>')) return html
  const links = [...head.matchAll(STYLESHEET)].map((m) => m[1])
  if (links.length === 0) return html
  const body = `${links.map((l) => `  ${l}\n`).join('')}  </body>`
  return html.replace(head, () => head.replace(STYLESHEET, '')).replace('</body>', () => body)
}

/**
 * The launch screen of index.html: fills in the splash picture and lines, and in a build puts the
 * app's stylesheets below it, so that it paints before any script or stylesheet has arrived.
 */
export function launchScreen(): Plugin[] {
  return [
    {
      name: 'launch-screen',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) =>
          html.replaceAll('%SPLASH_PICTURE%', SPLASH_PICTURE).replaceAll('%SPLASH_LINE%', SPLASH_LINE).replaceAll('%SPLASH_SOURCE%', SPLASH_SOURCE),
      },
    },
    {
      name: 'launch-stylesheets',
      apply: 'build',
      // after the build has put in its own tags
      transformIndexHtml: { order: 'post', handler: stylesheetsToBody },
    },
  ]
}
