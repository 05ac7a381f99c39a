// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaImage, makeCode } from './codes'

const svgOf = (code: string) => Buffer.from(captchaImage(code).replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()

describe('picture codes', () => {
  it('draws any code as the same number of unordered strokes, with no text', () => {
    // Each segment opens with one M, so the split yields one part more than there are strokes.
    const strokes = (code: string) => /<path d="([^"]+)"/.exec(svgOf(code))![1]!.split('M').length - 1
    for (const code of ['1111', '8888', '0470', '12345678']) {
      const svg = svgOf(code)
      expect(svg).not.toMatch(/<text|<tspan|font/)
      expect(svg.replace(/<[^>]*>/g, '')).toBe('')
      // A 1 has strokes of length 25 and 8, which get 12 and 3 pieces; one more goes to the first,
      // making 16.
      expect(strokes(code)).toBe(16 * code.length)
    }
    expect(svgOf('1234')).not.toBe(svgOf('1234'))
  })

  it('takes the fixed code, else random digits of the length asked', () => {
    // The fixed code ignores the requested length.
    expect(makeCode('1234', 6)).toBe('1234')
    expect(makeCode(undefined, 6)).toMatch(/^\d{6}$/)
  })
})
