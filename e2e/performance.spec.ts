// The speed work as a user meets it: the first screen drawn before the app's script has arrived,
// taken over by the live page without a blank frame or a lost tap; page chunks fetched ahead,
// a push that still works when that early fetch failed, and a pushed page drawn without a layout read.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { holdEntryScript } from './support/entry'

// Counts frames in which the tab bar or the search box is not drawn on top, from the first frame
// that shows both; set up before the page's own scripts run.
const WATCH_FRAMES = `(() => {
  window.__frames = { seen: false, blank: 0, drawn: 0 }
  const onTop = (el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!top && (top === el || el.contains(top))
  }
  const frame = () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.trim() === '首页' && onTop(e))
    const search = [...document.querySelectorAll('input[type="search"]')].find(onTop)
    const ok = !!tab && !!search
    if (ok) window.__frames.seen = true
    if (window.__frames.seen) ok ? window.__frames.drawn++ : window.__frames.blank++
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

test.describe('first screen', () => {
  test('is drawn before the script arrives and taken over without a blank frame', async ({ page, standin }) => {
    // The watcher has to be registered before the navigation, or the first frames would pass
    // uncounted.
    await page.addInitScript({ content: WATCH_FRAMES })
    const release = await holdEntryScript(page)
    // Waiting for the commit alone returns as soon as the document starts to arrive, which lets
    // the test look at the page while the script is held.
    await page.goto(standin.url, { waitUntil: 'commit' })
    // The pre-drawn tab bar and search box, while the script is held back.
    await page.waitForFunction(() => (window as any).__frames?.seen === true)
    // With no app object yet, the frames seen so far can come from the pre-drawn markup alone.
    expect(await page.evaluate(() => !!(window as any).__app)).toBe(false)

    release()
    await page.waitForFunction(() => !!(window as any).__app && document.getElementById('splash')?.hidden === true)
    // Two nested animation frames let the watcher count again after the splash is hidden, so a gap
    // right at the handover is not missed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const frames = await page.evaluate(() => (window as any).__frames)
    // This guards the next check: a watcher that never counted would also report zero blank
    // frames.
    expect(frames.drawn).toBeGreaterThan(0)
    expect(frames.blank).toBe(0)
    // The live page is the one on top now: its tab bar answers.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByText('点击登录')).toBeVisible()
  })

  test('draws the search kind and the banner dots where the live page has them', async ({ page, standin }) => {
    // Each selector has to match a single element inside its root, because boundingBox fails on
    // several. The last one picks the dot that is not active, so the banner is expected to have
    // two.
    const parts = ['.home__kind', '.home__input', '.van-swipe__indicator--active', '.van-swipe__indicator:not(.van-swipe__indicator--active)']
    const boxes = (root: string) => Promise.all(parts.map((p) => page.locator(`${root} ${p}`).boundingBox()))
    const release = await holdEntryScript(page)
    await page.goto(standin.url, { waitUntil: 'commit' })
    await expect(page.locator('#splash .home__kind')).toHaveText('招标公告')
    const drawn = await boxes('#splash')

    release()
    await page.waitForFunction(() => !!(window as any).__app && document.getElementById('splash')?.hidden === true)
    await expect(page.locator('#app .home__kind')).toHaveText('招标公告')
    // A hidden element has no box and gives null. Without this check, parts missing from both
    // versions would compare as equal.
    expect(drawn.every(Boolean)).toBe(true)
    expect(drawn).toEqual(await boxes('#app'))
  })

  test('a tab tapped before the app runs opens once it does', async ({ page, standin }) => {
    const release = await holdEntryScript(page)
    await page.goto(standin.url, { waitUntil: 'commit' })
    const drawn = page.locator('#splash [role="tab"]').filter({ hasText: '我的' })
    await expect(drawn).toBeVisible()
    // The tap lands on the pre-drawn tab while no app code is running, so it has to be remembered
    // and carried out by the live page later.
    await drawn.tap()
    release()
    await expect(page.getByText('点击登录')).toBeVisible()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the app script', () => {
  // The banner never comes: untouched, the script waits for it a moment only; a touch runs it at once.
  for (const { touched, runBeforeArrival } of [
    { touched: false, runBeforeArrival: false },
    { touched: true, runBeforeArrival: true },
  ]) {
    test(`runs once the drawn banner is on screen, or at once on a touch (touched: ${touched})`, async ({ page, standin }) => {
      // The handler neither answers nor aborts, which leaves the banner request pending for the
      // whole test.
      await page.route(/\/static\/1\.webp$/, () => undefined)
      const release = await holdEntryScript(page)
      await page.goto(standin.url, { waitUntil: 'commit' })
      const drawn = page.locator('#splash [role="tab"]').filter({ hasText: '我的' })
      await expect(drawn).toBeVisible()
      if (touched) await drawn.tap()
      // The wait is set up before the release; otherwise the request could finish before anyone
      // listens for it.
      const arrived = page.waitForEvent('requestfinished', (r) => /\/assets\/index-[^/]+\.js$/.test(r.url()))
      release()
      await arrived
      // The file has arrived at this point, but it runs through a module script element added to
      // the document. Its absence means the page is still waiting for the banner, its presence
      // that the touch ended the wait.
      expect(await page.evaluate(() => !!document.querySelector('script[type="module"]'))).toBe(runBeforeArrival)
      // Both cases must end with a live page, so an untouched page is not left waiting for a
      // picture that never comes.
      await page.waitForFunction(() => !!(window as any).__app && document.getElementById('splash')?.hidden === true)
      await page.getByRole('tab', { name: '我的' }).click()
      await expect(page.getByText('点击登录')).toBeVisible()
    })
  }
})

test.describe('the drawn page', () => {
  test('asks for its lesser pictures once the script has arrived, the banner and tab icons at once', async ({ page, standin }) => {
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    const release = await holdEntryScript(page)
    await page.goto(standin.url, { waitUntil: 'commit' })
    await expect(page.locator('#splash [role="tab"]').filter({ hasText: '我的' })).toBeVisible()
    // The banner and tab icon are awaited first, so the empty list checked next comes from a page
    // that has already begun asking for pictures.
    await expect.poll(() => asked.includes('/static/1.webp') && asked.includes('/static/home/wode_1.png')).toBe(true)
    expect(asked.filter((p) => /\/static\/home\/(btn\d|icon1)\./.test(p))).toEqual([])

    release()
    await expect.poll(() => asked.includes('/static/home/btn1.webp') && asked.includes('/static/home/icon1.png')).toBe(true)
    const shortcut = page.getByRole('button', { name: '资讯', exact: true }).locator('img')
    // A picture has a natural width of 0 until it has loaded, so this proves that the shortcut's
    // image really arrived and was not merely requested.
    await expect.poll(() => shortcut.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

/** Whether something is drawn in the element's box: the box shot with it shown, then hidden. */
async function inked(page: Page, icon: Locator): Promise<boolean> {
  // The icon must be inside the viewport before its box is read, as the box and the screenshot's
  // clip are both measured from the viewport's corner.
  await icon.scrollIntoViewIfNeeded()
  const clip = (await icon.boundingBox())!
  const shown = await page.screenshot({ clip, animations: 'disabled' })
  // Visibility keeps the element's space, so nothing around it moves and any difference between
  // the two shots is the icon's own drawing. A glyph that is missing leaves them equal, although
  // its box still has a size.
  await icon.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'))
  const hidden = await page.screenshot({ clip, animations: 'disabled' })
  await icon.evaluate((el: HTMLElement) => (el.style.visibility = ''))
  return !shown.equals(hidden)
}

test.describe('the first screen\'s icons', () => {
  test('are drawn without the icon font while the script is held, and by the live page the same', async ({ page, standin }) => {
    const fonts: string[] = []
    page.on('request', (r) => {
      if (/\.woff2?(\?|$)/.test(r.url())) fonts.push(r.url())
    })
    const release = await holdEntryScript(page)
    await page.goto(standin.url, { waitUntil: 'commit' })
    // The order matters: the splash is examined while the script is held, and the release happens
    // at the start of the second round.
    for (const root of ['#splash', '#app']) {
      if (root === '#app') {
        // Font requests are checked just before the release, which covers the whole time the
        // splash was on its own. The live page may ask for the font afterwards.
        expect(fonts).toEqual([])
        release()
        await page.waitForFunction(() => !!(window as any).__app && document.getElementById('splash')?.hidden === true)
      }
      const icons = [
        ['search', page.locator(`${root} .home__go`), 18],
        ['bell', page.locator(`${root} .home__bell .van-icon`), 24],
        ...[0, 1, 2].map((i) => [`more ${i + 1}`, page.locator(`${root} .home-card__more .van-icon`).nth(i), 12] as const),
      ] as const
      for (const [name, icon, size] of icons) {
        await expect(icon, `${root} ${name}`).toBeVisible()
        const box = (await icon.boundingBox())!
        // Sizes are rounded to whole pixels, so a box of 17.6 by 18.2 passes as 18 by 18.
        expect([Math.round(box.width), Math.round(box.height)], `${root} ${name}`).toEqual([size, size])
        expect(await inked(page, icon), `${root} ${name}`).toBe(true)
      }
    }
  })
})

test.describe('page chunks', () => {
  test('are fetched ahead; one whose early fetch failed still opens on tap', async ({ page, standin }) => {
    const fetched: string[] = []
    let refuse = true
    await page.route(/\/assets\/newlist-[^/]+\.js$/, async (route) => {
      // Each attempt is noted with its outcome, which later tells the failed early fetch from the
      // one made by the tap.
      fetched.push(refuse ? 'refused' : 'served')
      if (refuse) await route.abort()
      else await route.continue()
    })
    // Another page's chunk, to see that chunks come without any tap.
    const other = page.waitForRequest(/\/assets\/noticelist-[^/]+\.js$/)
    await page.goto(standin.url)
    await other
    await expect.poll(() => fetched.length).toBeGreaterThan(0)
    // The set ignores how often the chunk was tried, and it confirms that no attempt got through
    // before the tap.
    expect(new Set(fetched)).toEqual(new Set(['refused']))

    // From here on the chunk can be loaded, so opening the page depends on the app asking again
    // instead of holding on to the earlier failure.
    refuse = false
    await page.getByRole('button', { name: '资讯', exact: true }).click()
    await expect(page.getByText('资讯中心')).toBeVisible()
    await expect(page.getByPlaceholder('请输入标题名称')).toBeVisible()
    expect(fetched.at(-1)).toBe('served')
  })
})

test.describe('a pushed page', () => {
  // Each read of the bar's box while the page is drawn lays the whole page out ahead of its frame.
  const COUNT_BAR_READS = () => {
    const w = window as unknown as { barReads: number }
    w.barReads = 0
    const box = Element.prototype.getBoundingClientRect
    // The replacement counts reads of the bar and of anything inside it, then calls the original
    // with the same element, so callers still get a real box.
    Element.prototype.getBoundingClientRect = function () {
      if (this.closest('.van-nav-bar')) w.barReads++
      return box.call(this)
    }
  }
  const DOORS: [string, (page: Page) => Promise<void>, string][] = [
    ['the news page', (page) => page.getByRole('button', { name: '资讯', exact: true }).click(), '资讯中心'],
    ['the login page', async (page) => {
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByText('点击登录').click()
    }, '登陆'],
  ]
  for (const [name, open, title] of DOORS) {
    test(`${name} draws its title bar without asking it for its layout`, async ({ page }) => {
      // The counter is installed before the page is opened and starts at 0. The function is sent
      // to the browser as text, so it cannot use variables from this file.
      await page.evaluate(COUNT_BAR_READS)
      await open(page)
      await expect(page.locator('.van-nav-bar__title').filter({ visible: true, hasText: title })).toBeVisible()
      // Title and back arrow are both awaited, so the bar is complete when the counter is read;
      // reading it earlier could give 0 simply because nothing had been drawn.
      await expect(page.locator('.van-nav-bar__left').filter({ visible: true })).toBeVisible()
      expect(await page.evaluate(() => (window as unknown as { barReads: number }).barReads)).toBe(0)
    })
  }
})
