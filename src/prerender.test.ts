import { describe, expect, it } from 'vitest'
import { holdPictures } from './prerender'

describe('pictures of the drawn page', () => {
  it.each([
    ['the banner keeps its address', '<img class="home__banner-img" src="../../static/1.webp" alt loading="eager" fetchpriority="high">', true],
    ['a tab icon keeps its address', '<img class="footer-nav__icon" src="../../static/home/shouye_2.png" alt="" data-v-1>', true],
    ['a shortcut picture waits', '<img src="../../static/home/btn1.webp" alt="" data-v-2>', false],
    ['a card icon waits', '<img class="home-card__icon" src="../../static/home/icon1.png" alt="">', false],
    ['a low-priority slide waits', '<img class="home__banner-img" src="../../static/2.webp" fetchpriority="low">', false],
  ])('%s', (_name, tag, kept) => {
    const out = holdPictures(`<div>${tag}</div>`)
    const src = /\ssrc="([^"]*)"/.exec(tag)![1]
    expect(out.includes(` src="${src}"`)).toBe(kept)
    expect(out.includes(` data-shell-src="${src}"`)).toBe(!kept)
  })
})
