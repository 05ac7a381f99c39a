/*
 * Exercises the browser runtime against the test DOM, with window and document members stubbed
 * where a case needs them. Each case builds its own runtime, so listener lists and flags are not
 * shared between cases. The page body is shared, which is why it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRuntime, QUIT_TEXT } from './web'

afterEach(() => {
  document.body.replaceChildren()
})

describe('browser runtime', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:10086', false],
    ['/relative', false],
  ])('openURL %s → %s', (url, ok) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(createWebRuntime().openURL(url)).toBe(ok)
    if (ok) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })

  it('quit replaces the app with a closed screen; install is refused', async () => {
    document.body.innerHTML = '<div id="app"><button>登录</button></div>'
    const rt = createWebRuntime()
    rt.quit()
    expect(document.getElementById('app')).toBeNull()
    expect(document.body.textContent).toBe(QUIT_TEXT)
    await expect(rt.install('local://download/1/app.wgt')).rejects.toHaveProperty('errMsg')
  })

  it('reports show and hide from page visibility', () => {
    const rt = createWebRuntime()
    const seen: string[] = []
    rt.onShow(() => seen.push('show'))
    rt.onHide(() => seen.push('hide'))
    // The handler reads visibilityState when the event fires, so each value must be set before its
    // dispatch.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual(['hide', 'show'])
  })
})
