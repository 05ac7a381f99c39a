import { describe, expect, it } from 'vitest'
import { percentFloor, round2, scoreText, sectionTitle } from './figures'

describe('figures', () => {
  it.each([
    [0.13, 13],
    [0.29, 29],
    [0.57, 57],
    ['', 0],
    [0, 0],
  ])('percentFloor(%j) = %s', (rate, percent) => {
    expect(percentFloor(rate)).toBe(percent)
  })

  it.each([
    [1.005, 1.01],
    [7.5, 7.5],
    [2.675, 2.68],
    ['3.14159', 3.14],
    [-1.005, -1.01],
    [null, 0],
  ])('round2(%j) = %s', (value, rounded) => {
    expect(round2(value)).toBe(rounded)
  })

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    [85.5, '85.5'],
  ])('scoreText(%j) = %s', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })

  it('heads a section with its 1-based position', () => {
    expect(sectionTitle(0, '保温板')).toBe('标包1：保温板')
  })
})
