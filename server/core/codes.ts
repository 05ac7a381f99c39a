// Picture codes and SMS codes; STANDIN_FIXED_CODE pins every one of them for tests and demos.
import { randomInt } from 'node:crypto'

export function makeCode(fixed: string | undefined, length = 4): string {
  if (fixed) return fixed
  let code = ''
  for (let i = 0; i < length; i++) code += String(randomInt(10))
  return code
}

// Digit outlines on a 12 × 20 grid, one stroke list per digit; "Z" closes a stroke.
const DIGITS: readonly (readonly number[][])[] = [
  [[6, 0, 11, 3, 12, 10, 11, 17, 6, 20, 1, 17, 0, 10, 1, 3, 6, 0]],
  [[3, 4, 7, 0, 7, 20], [3, 20, 11, 20]],
  [[0, 4, 4, 0, 9, 0, 12, 4, 12, 8, 0, 20, 12, 20]],
  [[0, 2, 10, 0, 12, 5, 6, 9, 12, 14, 10, 20, 0, 18]],
  [[9, 20, 9, 0, 0, 14, 12, 14]],
  [[12, 0, 1, 0, 0, 9, 8, 8, 12, 12, 11, 18, 6, 20, 0, 18]],
  [[11, 1, 4, 2, 0, 10, 1, 18, 6, 20, 11, 18, 12, 13, 7, 10, 1, 12]],
  [[0, 0, 12, 0, 4, 20]],
  [[6, 10, 1, 6, 2, 1, 6, 0, 10, 1, 11, 6, 6, 10, 0, 14, 1, 19, 6, 20, 11, 19, 12, 14, 6, 10]],
  [[11, 8, 6, 10, 1, 8, 0, 3, 5, 0, 10, 1, 12, 6, 11, 14, 7, 20, 1, 19]],
]

const jitter = () => randomInt(-8, 9) / 10
/** Every digit is drawn as this many short strokes, so their number tells nothing. */
const SEGMENTS = 16

type Point = [number, number]
type Segment = [Point, Point]

/** Cuts a digit's strokes into SEGMENTS pieces, shared out by stroke length, each stroke at least one. */
function pieces(strokes: readonly (readonly number[])[]): Segment[] {
  const lines = strokes.map((stroke) => {
    const points: Point[] = []
    for (let i = 0; i < stroke.length; i += 2) points.push([stroke[i]!, stroke[i + 1]!])
    const lengths = points.slice(1).map((p, i) => Math.hypot(p[0] - points[i]![0], p[1] - points[i]![1]))
    return { points, lengths, total: lengths.reduce((a, b) => a + b, 0) }
  })
  const all = lines.reduce((a, l) => a + l.total, 0)
  const counts = lines.map((l) => Math.max(1, Math.floor((l.total / all) * SEGMENTS)))
  for (let i = 0; counts.reduce((a, b) => a + b, 0) < SEGMENTS; i = (i + 1) % counts.length) counts[i]! += 1
  const at = (line: (typeof lines)[number], d: number): Point => {
    let rest = d
    for (let i = 0; i < line.lengths.length; i++) {
      const len = line.lengths[i]!
      if (rest <= len || i === line.lengths.length - 1) {
        const [a, b] = [line.points[i]!, line.points[i + 1]!]
        const t = len === 0 ? 0 : Math.min(1, rest / len)
        return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]
      }
      rest -= len
    }
    return line.points[0]!
  }
  return lines.flatMap((line, li) => {
    const n = counts[li]!
    return Array.from({ length: n }, (_, k): Segment => [at(line, (line.total * k) / n), at(line, (line.total * (k + 1)) / n)])
  })
}

/** One digit's strokes, turned and shaken a little, with its top left at (x, y). */
export function digitSegments(digit: number, x: number, y: number): string[] {
  const turn = (randomInt(-15, 16) * Math.PI) / 180
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)]
  const place = ([px, py]: Point) => {
    const [dx, dy] = [px - 6 + jitter(), py - 10 + jitter()]
    return `${(x + 6 + dx * cos - dy * sin).toFixed(1)} ${(y + 10 + dx * sin + dy * cos).toFixed(1)}`
  }
  return pieces(DIGITS[digit]!).map(([a, b]) => `M${place(a)}L${place(b)}`)
}

function shuffled<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(i + 1)
    ;[list[i], list[j]] = [list[j]!, list[i]!]
  }
  return list
}

/**
 * The picture source of a code, as an inline SVG image. The digits are drawn as strokes, never as
 * text, so the code cannot be read out of the markup; a few lines and dots add light noise.
 */
export function captchaImage(code: string): string {
  const w = Math.max(100, 16 + code.length * 21)
  const h = 40
  // All strokes of all digits in one path, in no order: neither count nor order gives a digit away.
  const strokes = shuffled([...code].flatMap((ch, i) => digitSegments(Number(ch), 12 + i * 21 + randomInt(-2, 3), 9 + randomInt(-3, 4))))
  const glyphs = [`<path d="${strokes.join('')}" fill="none" stroke="#1f5fbf" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`]
  const lines = Array.from({ length: 4 }, () =>
    `<line x1="${randomInt(w)}" y1="${randomInt(h)}" x2="${randomInt(w)}" y2="${randomInt(h)}" stroke="#9bb4d8" stroke-width="1"/>`)
  const dots = Array.from({ length: 20 }, () => `<circle cx="${randomInt(w)}" cy="${randomInt(h)}" r="0.8" fill="#7f9cc8"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#eef3fb"/>${lines.join('')}${dots.join('')}${glyphs.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
