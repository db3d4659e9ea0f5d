// npm run serve: the stand-in and the built app on http://127.0.0.1:$PORT (default 8080).
// STANDIN_APP_DIR serves another build folder than dist/standin.
import { createServer } from './index'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const server = createServer({ appDir: process.env.STANDIN_APP_DIR || undefined })

server.listen(port, host, () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`stand-in listening on http://${host}:${actual}`)
})

function stop(signal: string): void {
  console.log(`stand-in stopping (${signal})`)
  server.close(() => process.exit(0))
  // keep-alive connections would hold close() open
  server.closeAllConnections()
  setTimeout(() => process.exit(0), 2000).unref()
}
process.once('SIGINT', () => stop('SIGINT'))
process.once('SIGTERM', () => stop('SIGTERM'))
