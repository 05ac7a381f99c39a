// Picture codes and SMS codes; STANDIN_FIXED_CODE pins every one of them for tests and demos.
import { randomInt } from 'node:crypto'

export function makeCode(fixed: string | undefined, length = 4): string {
  if (fixed) return fixed
  let code = ''
  for (let i = 0; i < length; i++) code += String(randomInt(10))
  return code
}

/** The picture source of a code, as an inline SVG image. */
export function captchaImage(code: string): string {
  const w = 100
  const h = 40
  const glyphs = [...code].map((ch, i) => {
    const x = 14 + i * 22
    const y = 28 + randomInt(-4, 5)
    const turn = randomInt(-20, 21)
    return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-size="24" font-family="monospace" font-weight="bold" fill="#1f5fbf">${ch}</text>`
  })
  const lines = Array.from({ length: 4 }, () =>
    `<line x1="${randomInt(w)}" y1="${randomInt(h)}" x2="${randomInt(w)}" y2="${randomInt(h)}" stroke="#9bb4d8" stroke-width="1"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#eef3fb"/>${lines.join('')}${glyphs.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
