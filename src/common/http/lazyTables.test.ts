import { describe, expect, it, vi } from 'vitest'
import { installLayerKit } from './testkit'

// The request tables arrive as chunks of their own; here the first download fails.
let offline = true
vi.mock('./catalogue', async (importOriginal) => {
  if (offline) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})

describe('request tables that fail to load', () => {
  it('answer like a dropped network (toast, loading hidden, rejected) and load on the next call', async () => {
    const kit = installLayerKit()
    const { $http } = await import('./index')
    await expect($http.getTimeApi()).rejects.toThrow()
    expect(kit.toasts).toEqual(['toast_message_5'])
    expect(kit.hidden).toBe(1)
    expect(kit.sent).toHaveLength(0)

    offline = false
    // The test runner keeps a failed import; the browser fetches it again (as the layer asks it to).
    vi.resetModules()
    await $http.getTimeApi()
    expect(kit.sent.map((r) => new URL(r.url).pathname)).toEqual(['/website/time/getTime'])
  })
})
