// Draws the stand-in catalogue's pictures from server/fixtures/goods.json (each goods' `art`):
// the list picture, one gallery picture per item of the first attribute group, the parameter
// table, and the shared size charts. `npm run draw` rewrites server/static/pics/goods/ (or the
// folder given as the first argument).
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * An argument is resolved against the current directory, the default against this script, so `npm
 * run draw` does not depend on where it is started.
 */
const out = process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../server/static/pics/goods', import.meta.url))
const goods = JSON.parse(readFileSync(new URL('../server/fixtures/goods.json', import.meta.url), 'utf8'))

const ACCENT = '#D64C57'
/**
 * Used in this order for the dots of the mark and the beads of the `multi` bracelet.
 */
const ELEMENTS = ['#01765C', '#C9161E', '#F0BC27', '#9FA0A0', '#1F2A44']
const FONT = "font-family='PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif'"

// ---- colour ----
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
/**
 * Rounds and clamps each channel to 0–255 and pads it to two digits, so 5 becomes `05`. `rgb`
 * reads fixed positions, so colours must be written as `#rrggbb`; short forms do not work.
 */
const hex = (c) => '#' + c.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')
/**
 * Moves each channel from `a` towards `b`: t = 0 keeps `a`, t = 1 gives `b`. For example,
 * `light('#000000', 0.5)` gives 127.5 per channel, rounded to `#808080`.
 */
const mix = (a, b, t) => hex(rgb(a).map((v, i) => v + (rgb(b)[i] - v) * t))
const light = (c, t) => mix(c, '#ffffff', t)
const dark = (c, t) => mix(c, '#000000', t)

// ---- shapes ----
let uid = 0
/**
 * The caller must put `def` into the picture's defs and fill with the `id`. The counter runs on
 * across the whole run, so ids stay distinct within a picture, but a drawing added early shifts
 * the ids in the files made after it.
 */
const gradient = (c) => {
  const id = `g${++uid}`
  return {
    id,
    def: `<radialGradient id='${id}' cx='35%' cy='30%' r='75%'><stop offset='0' stop-color='${light(c, 0.55)}'/><stop offset='.55' stop-color='${c}'/><stop offset='1' stop-color='${dark(c, 0.35)}'/></radialGradient>`,
  }
}
/**
 * Height defaults to a sixth of the width: rx 170 gives about 28. SVG paints in order, so the
 * shadow has to come before the object standing on it.
 */
const shadow = (cx, cy, rx, ry = rx / 6) => `<ellipse cx='${cx}' cy='${cy}' rx='${rx}' ry='${ry}' fill='#000' opacity='.08'/>`
// the app's mark: a red tile with the five element dots
const mark = (w, h) => {
  // The 44 pixel tile sits 20 from the right and bottom edges: at width 600 it spans 536 to 580.
  const x = w - 64
  const y = h - 64
  const dots = ELEMENTS.map((c, k) => {
    // Starts at -90 degrees, which is the top because y grows downwards, and goes clockwise in
    // steps of 72 degrees around the tile's centre.
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5
    return `<circle cx='${(x + 22 + 11 * Math.cos(a)).toFixed(1)}' cy='${(y + 22 + 11 * Math.sin(a)).toFixed(1)}' r='4' fill='#fff'/>`
  }).join('')
  return `<rect x='${x}' y='${y}' width='44' height='44' rx='10' fill='${ACCENT}' opacity='.9'/>${dots}`
}

const bead = (cx, cy, r, c) => {
  const g = gradient(c)
  return { def: g.def, svg: `<circle cx='${cx.toFixed(1)}' cy='${cy.toFixed(1)}' r='${r}' fill='url(#${g.id})'/>` }
}

// Each drawing takes the main colour and returns {defs, svg} on a 600 × 600 stage.
const drawings = {
  // Eighteen beads sit 20 degrees apart on a circle of radius 150, so neighbouring centres are
  // about 52 apart and beads of radius 27 just overlap. Changing the count or the radius opens
  // gaps or crowds them. The first bead is larger, and darker unless a palette is given; `all`
  // cycles through its colours, so with five colours bead 17 takes index 2.
  bracelet(c, all) {
    const parts = []
    const n = 18
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2
      const colour = all ? all[i % all.length] : i === 0 ? dark(c, 0.15) : c
      parts.push(bead(300 + 150 * Math.cos(a), 290 + 150 * Math.sin(a), i === 0 ? 34 : 27, colour))
    }
    return { defs: parts.map((p) => p.def).join(''), svg: shadow(300, 500, 170) + parts.map((p) => p.svg).join('') }
  },
  // The main colour has no effect on these beads, but `picture` still tints the background with
  // it.
  multi(c) {
    return drawings.bracelet(c, ELEMENTS)
  },
  pendant(c) {
    const g = gradient(c)
    return {
      defs: g.def,
      svg:
        `<path d='M150 60 Q300 420 450 60' fill='none' stroke='#B08A5A' stroke-width='6'/>` +
        `<circle cx='300' cy='262' r='14' fill='none' stroke='#C0C0C0' stroke-width='6'/>` +
        shadow(300, 540, 110) +
        `<path d='M300 280 C380 370 400 430 300 520 C200 430 220 370 300 280Z' fill='url(#${g.id})'/>` +
        `<path d='M300 300 L300 500 M260 420 L340 420' stroke='${light(c, 0.6)}' stroke-width='3' opacity='.5'/>`,
    }
  },
  earring(c) {
    // Coordinates are relative to `x`, so the two calls at 220 and 380 give a pair balanced around
    // the centre line at 300, each with its own gradient.
    const one = (x) => {
      const g = gradient(c)
      return {
        def: g.def,
        svg:
          `<path d='M${x} 110 q0 -40 30 -40' fill='none' stroke='#C0C0C0' stroke-width='5'/>` +
          `<line x1='${x}' y1='110' x2='${x}' y2='220' stroke='#C0C0C0' stroke-width='4'/>` +
          `<path d='M${x} 220 C${x + 60} 300 ${x + 60} 380 ${x} 440 C${x - 60} 380 ${x - 60} 300 ${x} 220Z' fill='url(#${g.id})'/>`,
      }
    }
    const a = one(220)
    const b = one(380)
    return { defs: a.def + b.def, svg: shadow(300, 520, 170) + a.svg + b.svg }
  },
  ring(c) {
    const g = gradient(c)
    return {
      defs: g.def,
      svg:
        shadow(300, 500, 160) +
        `<ellipse cx='300' cy='360' rx='150' ry='120' fill='none' stroke='#D8D8D8' stroke-width='26'/>` +
        `<ellipse cx='300' cy='360' rx='150' ry='120' fill='none' stroke='#fff' stroke-width='6' opacity='.6'/>` +
        `<circle cx='300' cy='225' r='62' fill='url(#${g.id})' stroke='#C8C8C8' stroke-width='8'/>`,
    }
  },
  crystal(c) {
    // Each entry is centre x, top, width and height. The first has its tip at (300, 120),
    // shoulders at y 160 from x 270 to 330, and its base at y 420.
    const points = [
      [300, 120, 60, 300],
      [210, 200, 50, 220],
      [390, 190, 50, 230],
      [150, 280, 40, 150],
      [450, 270, 40, 160],
    ]
    const svg = points
      .map(([x, top, w, h]) => {
        const base = top + h
        // The order makes the facets: the full body first, then a darker right half over it, then
        // a translucent highlight on the left.
        return (
          `<polygon points='${x - w / 2},${base} ${x - w / 2},${top + 40} ${x},${top} ${x + w / 2},${top + 40} ${x + w / 2},${base}' fill='${c}'/>` +
          `<polygon points='${x},${top} ${x + w / 2},${top + 40} ${x + w / 2},${base} ${x},${base}' fill='${dark(c, 0.25)}'/>` +
          `<polygon points='${x - w / 2},${top + 40} ${x},${top} ${x - w / 6},${base}' fill='${light(c, 0.35)}' opacity='.7'/>`
        )
      })
      .join('')
    return { defs: '', svg: shadow(300, 520, 210) + svg + `<path d='M110 430 Q300 540 490 430 L470 500 Q300 560 130 500Z' fill='#8C8278'/>` }
  },
  sphere(c) {
    const g = gradient(c)
    // The stand is painted before the ball, whose lowest point at y 470 overlaps the stand's top
    // at y 460, so the ball appears to rest in it.
    return {
      defs: g.def,
      svg: shadow(300, 530, 150) + `<path d='M200 460 L400 460 L430 520 L170 520Z' fill='#7A5232'/>` + `<circle cx='300' cy='300' r='170' fill='url(#${g.id})'/>`,
    }
  },
  pyramid(c) {
    // Two flat faces meet along the edge from (300, 110) to (320, 500), and the light line must
    // follow the same two points. Without a gradient, `defs` stays an empty string, because
    // `picture` inserts it as text.
    return {
      defs: '',
      svg:
        shadow(300, 500, 210) +
        `<polygon points='300,110 100,480 320,500' fill='${c}'/>` +
        `<polygon points='300,110 320,500 500,470' fill='${dark(c, 0.3)}'/>` +
        `<polyline points='300,110 320,500' stroke='${light(c, 0.5)}' stroke-width='3' fill='none'/>`,
    }
  },
  gourd(c) {
    const g = gradient(c)
    // One gradient serves both balls. It scales to the box of the shape it fills, so each ball
    // still gets its own highlight.
    return {
      defs: g.def,
      svg:
        shadow(300, 540, 150) +
        `<circle cx='300' cy='400' r='140' fill='url(#${g.id})'/>` +
        `<circle cx='300' cy='210' r='90' fill='url(#${g.id})'/>` +
        `<rect x='286' y='90' width='28' height='40' rx='6' fill='#6B4F3A'/>` +
        `<path d='M314 110 q60 10 70 80 M384 190 l-10 90 M384 190 l10 90' stroke='${ACCENT}' stroke-width='6' fill='none'/>`,
    }
  },
  vase(c) {
    const g = gradient(c)
    // The branches come first, so that the vase covers their lower ends and they seem to grow out
    // of it.
    return {
      defs: g.def,
      svg:
        `<path d='M300 200 q-40 -80 -110 -120 M300 200 q30 -90 90 -140' stroke='#6B4F3A' stroke-width='6' fill='none'/>` +
        `<circle cx='190' cy='80' r='18' fill='#F2A7B0'/><circle cx='390' cy='60' r='16' fill='#F2A7B0'/>` +
        shadow(300, 555, 130) +
        `<path d='M255 190 L345 190 L335 250 C460 320 430 500 360 550 L240 550 C170 500 140 320 265 250Z' fill='url(#${g.id})'/>`,
    }
  },
  incense(c) {
    // Tops are 35 apart and feet 30, so the sticks spread upwards: the first runs from x 230 to
    // 240, the last from 370 to 360. Their feet at y 330 disappear behind the box, which starts at
    // y 300 and is painted later.
    const sticks = [0, 1, 2, 3, 4].map((i) => `<line x1='${230 + i * 35}' y1='110' x2='${240 + i * 30}' y2='330' stroke='#8B5A2B' stroke-width='7' stroke-linecap='round'/>`).join('')
    return {
      defs: '',
      svg:
        `<path d='M250 100 q-30 -40 0 -70 q30 -30 0 -60' stroke='#bbb' stroke-width='4' fill='none' opacity='.6'/>` +
        sticks +
        shadow(300, 520, 200) +
        `<rect x='110' y='300' width='380' height='200' rx='12' fill='${c}'/>` +
        `<rect x='110' y='300' width='380' height='44' rx='12' fill='${dark(c, 0.25)}'/>` +
        `<rect x='250' y='370' width='100' height='100' rx='8' fill='none' stroke='${light(c, 0.6)}' stroke-width='4'/>`,
    }
  },
  candle(c) {
    return {
      defs: '',
      svg:
        shadow(300, 530, 150) +
        `<rect x='170' y='220' width='260' height='300' rx='30' fill='${light(c, 0.75)}' stroke='${c}' stroke-width='8'/>` +
        `<ellipse cx='300' cy='260' rx='110' ry='22' fill='${light(c, 0.45)}'/>` +
        `<line x1='300' y1='250' x2='300' y2='200' stroke='#333' stroke-width='4'/>` +
        `<path d='M300 120 C330 170 320 200 300 205 C280 200 270 170 300 120Z' fill='#F6A623'/>` +
        `<rect x='210' y='360' width='180' height='70' rx='8' fill='${c}'/>`,
    }
  },
  calendar(c) {
    const cells = []
    // Columns are 62 apart and rows 60. The last cell ends at (442, 470), inside the sheet that
    // reaches (480, 520); a further row or column would run past it.
    for (let r = 0; r < 4; r++)
      for (let k = 0; k < 5; k++) cells.push(`<rect x='${150 + k * 62}' y='${250 + r * 60}' width='44' height='40' rx='6' fill='${r === 2 && k === 3 ? c : '#EDE7E1'}'/>`)
    return {
      defs: '',
      svg:
        shadow(300, 540, 200) +
        `<rect x='120' y='120' width='360' height='400' rx='24' fill='#fff' stroke='#E4DDD6' stroke-width='4'/>` +
        `<path d='M120 144 a24 24 0 0 1 24 -24 h312 a24 24 0 0 1 24 24 v76 h-360z' fill='${c}'/>` +
        `<rect x='190' y='90' width='16' height='60' rx='8' fill='#888'/><rect x='394' y='90' width='16' height='60' rx='8' fill='#888'/>` +
        cells.join('') +
        `<circle cx='397' cy='390' r='44' fill='none' stroke='${c}' stroke-width='6'/>`,
    }
  },
  scarf(c) {
    const waves = [0, 1, 2, 3].map((i) => `<path d='M170 ${230 + i * 50} q65 -30 130 0 t130 0' stroke='${light(c, 0.5)}' stroke-width='8' fill='none'/>`).join('')
    // Border and waves are inside the rotated group and tilt with the cloth by 8 degrees around
    // the stage centre. The shadow stays outside and level.
    return {
      defs: '',
      svg:
        shadow(300, 540, 200) +
        `<g transform='rotate(8 300 300)'><rect x='140' y='140' width='320' height='320' rx='10' fill='${c}'/>` +
        `<rect x='160' y='160' width='280' height='280' fill='none' stroke='#F6D58C' stroke-width='6'/>${waves}</g>`,
    }
  },
}

// clothes share one body with small differences
function garment(kind) {
  // Returns a drawing with `kind` bound, taking the colour and giving the same pair as the entries
  // above, so `picture` needs no special case for clothes.
  return (c) => {
    const edge = dark(c, 0.2)
    const long = kind === 'coat'
    // The knit's band and the front lines of knit, jacket and coat end at the hem, so they follow
    // when it changes. The dress has its own outline and ignores it.
    const hem = long ? 560 : 500
    let body =
      `<path d='M210 90 L160 110 L60 200 L110 270 L170 230 L170 ${hem} L430 ${hem} L430 230 L490 270 L540 200 L440 110 L390 90 Q300 140 210 90Z' fill='${c}' stroke='${edge}' stroke-width='4'/>`
    if (kind === 'dress')
      body = `<path d='M230 80 L200 90 L190 230 Q230 260 200 300 L110 560 L490 560 L400 300 Q370 260 410 230 L400 90 L370 80 Q300 130 230 80Z' fill='${c}' stroke='${edge}' stroke-width='4'/><path d='M195 290 Q300 310 405 290' stroke='${edge}' stroke-width='8' fill='none'/>`
    let detail = ''
    if (kind === 'shirt')
      detail = `<path d='M210 90 L260 160 L300 120 L340 160 L390 90' fill='${light(c, 0.15)}' stroke='${edge}' stroke-width='4'/>` + [200, 260, 320, 380, 440].map((y) => `<circle cx='300' cy='${y}' r='6' fill='${light(c, 0.6)}'/>`).join('')
    if (kind === 'knit')
      detail = `<path d='M300 120 L300 ${hem}' stroke='${edge}' stroke-width='4'/>` + [200, 280, 360, 440].map((y) => `<circle cx='315' cy='${y}' r='7' fill='${light(c, 0.6)}'/>`).join('') + `<rect x='170' y='${hem - 30}' width='260' height='30' fill='${dark(c, 0.1)}'/>`
    // Coat and jacket share the lapels; the coat adds a belt.
    if (kind === 'jacket' || kind === 'coat')
      detail = `<path d='M210 90 L280 260 L300 ${hem} M390 90 L320 260 L300 ${hem}' stroke='${edge}' stroke-width='5' fill='none'/>` + (long ? `<rect x='170' y='330' width='260' height='26' fill='${dark(c, 0.2)}'/>` : '')
    if (kind === 'tee') detail = `<path d='M250 100 Q300 140 350 100' stroke='${edge}' stroke-width='6' fill='none'/>`
    // The longer shapes reach y 560, so their shadow moves down to 575. The detail is painted
    // last, on top of the body.
    return { defs: '', svg: shadow(300, kind === 'dress' || long ? 575 : 520, 190) + body + detail }
  }
}
// Must run before the first `picture` call. A kind listed here without a branch in `garment` gets
// the plain body with no detail.
for (const kind of ['tee', 'shirt', 'knit', 'jacket', 'coat', 'dress']) drawings[kind] = garment(kind)

/**
 * Heights of the list pictures, with 600 for kinds not named here. Gallery pictures ignore this
 * table.
 */
const COVER_HEIGHT = { pendant: 700, crystal: 640, vase: 720, gourd: 720, candle: 700, incense: 560, tee: 760, shirt: 760, knit: 760, jacket: 760, coat: 800, dress: 800 }

function picture(art, colour, height) {
  const draw = drawings[art.kind]
  // An unknown kind in the fixture stops the run here, before any picture is written.
  if (!draw) throw new Error(`no drawing for ${art.kind}`)
  const { defs, svg } = draw(colour)
  const bg = light(colour, 0.86)
  // Centres the 600 pixel stage: a height of 760 moves it down by 80, and 560 moves it up by 20,
  // trimming top and bottom. The mark is placed outside the moved group, so it keeps to the real
  // corner.
  const top = (height - 600) / 2
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' width='600' height='${height}' viewBox='0 0 600 ${height}'>` +
    `<defs><linearGradient id='bg' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${bg}'/><stop offset='1' stop-color='#FBF8F4'/></linearGradient>${defs}</defs>` +
    `<rect width='600' height='${height}' fill='url(#bg)'/><g transform='translate(0 ${top})'>${svg}</g>${mark(600, height)}</svg>\n`
  )
}

/**
 * The ampersand has to be replaced first, otherwise the one in `&lt;` would be escaped again. This
 * covers text between tags, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;')

function table(title, head, rows) {
  const cols = head.length
  const w = 600
  const rowH = 56
  // Title area of 90, one 56 pixel row per entry plus the header, and 20 below: four rows give
  // 390.
  const h = 90 + rowH * (rows.length + 1) + 20
  const colW = (w - 60) / cols
  // Row 0 is the header. Text is centred in its column: with four columns of 135, column 1 is
  // centred at 30 + 135 + 67.5 = 232.5. The `bold` flag selects white text for the red header bar.
  const cell = (text, col, row, bold) =>
    `<text x='${30 + colW * col + colW / 2}' y='${90 + rowH * row + 36}' font-size='22' text-anchor='middle' fill='${bold ? '#fff' : '#444'}' ${FONT}>${esc(text)}</text>`
  let svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 ${w} ${h}'><rect width='${w}' height='${h}' fill='#fff'/>`
  svg += `<text x='30' y='56' font-size='30' font-weight='bold' fill='#333' ${FONT}>${esc(title)}</text><rect x='30' y='68' width='60' height='5' rx='2' fill='${ACCENT}'/>`
  svg += `<rect x='30' y='90' width='${w - 60}' height='${rowH}' fill='${ACCENT}'/>`
  // Shades every other row, starting with the first. The stripes are added before the cells, as
  // they would otherwise cover the text.
  rows.forEach((_, r) => {
    if (r % 2 === 0) svg += `<rect x='30' y='${90 + rowH * (r + 1)}' width='${w - 60}' height='${rowH}' fill='#F7F1EE'/>`
  })
  head.forEach((t, c) => (svg += cell(t, c, 0, true)))
  rows.forEach((row, r) => row.forEach((t, c) => (svg += cell(t, c, r + 1, false))))
  return svg + '</svg>\n'
}

/**
 * Keys are bare file names, matching the names left once the `goods/` prefix is removed below.
 */
const SIZE_CHARTS = {
  'size-top.svg': table('尺码表', ['尺码', '胸围', '衣长', '肩宽'], [['S', '96', '66', '42'], ['M', '100', '68', '44'], ['L', '106', '70', '46'], ['XL', '112', '72', '48']]),
  'size-dress.svg': table('尺码表', ['尺码', '胸围', '腰围', '裙长'], [['S', '84', '66', '112'], ['M', '88', '70', '114'], ['L', '94', '76', '116']]),
  'size-bracelet.svg': table('手围对照', ['手围', '建议珠径', '颗数'], [['13-14cm', '6-8mm', '22-24'], ['15-16cm', '10mm', '18-19'], ['17cm以上', '12-14mm', '15-16']]),
  'size-ring.svg': table('戒指尺码', ['号数', '内周长', '内直径'], [['12号', '52mm', '16.5mm'], ['14号', '54mm', '17.2mm'], ['16号', '56mm', '17.8mm']]),
}

// Clears the target so that pictures of goods no longer in the fixture do not linger. This applies
// to a folder given as argument too: everything in it is deleted. With `force`, a folder that does
// not exist yet is fine.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
/**
 * Collects by file name before writing. If two goods name the same file, the later one wins, and
 * the size charts added last win over both.
 */
const files = {}
for (const g of goods) {
  const { art } = g
  // `goods/a.svg` in the fixture becomes `a.svg` in the output folder. The list picture uses the
  // first colour.
  files[g.image.replace('goods/', '')] = picture(art, art.colours[0], COVER_HEIGHT[art.kind] ?? 600)
  // Colours wrap around when there are more pictures than colours: with three colours, the fourth
  // picture uses the first again.
  g.slider_image.forEach((path, i) => (files[path.replace('goods/', '')] = picture(art, art.colours[i % art.colours.length], 600)))
  // The parameter table is optional; each entry of `params` is a row of two cells to match the
  // header.
  if (g.attr_image) files[g.attr_image.replace('goods/', '')] = table('商品参数', ['项目', '说明'], art.params)
}
Object.assign(files, SIZE_CHARTS)
for (const [name, svg] of Object.entries(files)) writeFileSync(join(out, name), svg)
// Counts what is in the folder, which was emptied above, so the number is that of distinct files
// written.
console.log(`${readdirSync(out).length} goods pictures in ${out}`)
