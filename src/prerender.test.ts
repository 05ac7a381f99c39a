/*
 * Covers two helpers of the drawn first page: the one that holds back picture addresses, and the
 * one that decides whether a tap may show a logged-out frame. The second is compared with the real
 * storage service reading the same text, so that the two can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage, memoryStore } from '@/platform/storage/web'
import { drawnFrameShows, holdPictures } from './prerender'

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
    // The leading space matters: in data-shell-src the src follows a hyphen, so a held picture
    // doesn't count as kept.
    expect(out.includes(` src="${src}"`)).toBe(kept)
    expect(out.includes(` data-shell-src="${src}"`)).toBe(!kept)
  })
})

describe('a tap on a drawn tab before the app runs', () => {
  // What the login restore would read as the token from the same stored text.
  const appReadsToken = (raw: string | null) => {
    // No entry at all stands for nothing stored, unlike the stored text null.
    const token = createWebStorage(memoryStore(new Map(raw === null ? [] : [['TOKEN_KEY', raw]]))).getSync('TOKEN_KEY')
    return typeof token === 'string' && token !== ''
  }
  it.each([
    ['nothing stored', null],
    ['an emptied token', '""'],
    ['a token the server refused', 'false'],
    ['a stored null', 'null'],
    ['a number', '0'],
    ['a token', '"T-1"'],
    ['a token stored as bare text', 'T-1'],
    ['a token of spaces', '" "'],
  ])('with %s shows the logged-out frame only when the app reads no token', (_name, raw) => {
    // For example, "" in quotes parses to an empty text and the frame shows, while T-1 is no JSON,
    // is taken as it stands and counts as a token.
    expect(drawnFrameShows('我的', ['我的'], () => raw)).toBe(!appReadsToken(raw))
  })

  it.each([
    ['a tab without a drawn frame', '工作台', () => null],
    ['storage that refuses to be read', '我的', () => { throw new Error('denied') }],
  ])('shows nothing for %s', (_name, tab, token) => {
    expect(drawnFrameShows(tab, ['我的'], token)).toBe(false)
  })
})
