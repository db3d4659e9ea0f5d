// A sample update package, for the update page's road in the browser. It comes in parts with a
// pause before each, so that a test sees the download's progress move step by step.
import type http from 'node:http'

export const PACKAGE_PATH = '/update/app.wgt'
export const PACKAGE_PARTS = 4
export const PART_GAP_MS = 500
const PART_BYTES = 16 * 1024

/** The package's bytes: a readable header, then filler. */
export function packageBytes(): Buffer {
  const body = Buffer.alloc(PACKAGE_PARTS * PART_BYTES, 0x2e)
  body.write('LANQING-CAISHAN UPDATE PACKAGE (stand-in)\n')
  return body
}

/** Answers GET/HEAD under /update/: the package at PACKAGE_PATH, 404 for any other name. */
export async function servePackage(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<void> {
  if (path !== PACKAGE_PATH) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('no such package\n')
    return
  }
  const body = packageBytes()
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    'content-length': String(body.length),
    'cache-control': 'no-store',
  })
  res.flushHeaders()
  if (req.method === 'HEAD') return void res.end()
  let gone = false
  res.once('close', () => (gone = true))
  for (let i = 0; i < PACKAGE_PARTS && !gone; i++) {
    await new Promise((r) => setTimeout(r, PART_GAP_MS))
    res.write(body.subarray(i * PART_BYTES, (i + 1) * PART_BYTES))
  }
  res.end()
}
