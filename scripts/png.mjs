// A square RGBA PNG from a pixel function, supersampled: the encoder behind the drawing scripts.
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  return ~c >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * `pixel(samples)` gets the pixel's SS x SS sample points on a `grid`-unit square, as [x, y]
 * pairs, and answers its [r, g, b, a], or nothing for a clear pixel.
 */
export function squarePng(size, ss, grid, pixel) {
  const rows = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let px = 0; px < size; px++) {
      const samples = []
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) samples.push([((px + (sx + 0.5) / ss) / size) * grid, ((py + (sy + 0.5) / ss) / size) * grid])
      }
      const rgba = pixel(samples)
      if (rgba) row.set(rgba, 1 + px * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
