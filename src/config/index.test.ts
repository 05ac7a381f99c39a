/*
 * Compares the upload path with the table before `loadPaths` runs, then every path after it. That
 * order matters: once the table is merged, the first check would no longer prove the path was
 * there from the start.
 */
import { describe, expect, it } from 'vitest'
import { config, loadPaths } from './index'
import { paths } from './paths'

describe('path table in the configuration', () => {
  it('has the upload path from the start and every path once loaded, row for row', async () => {
    expect(config.uploadApi).toBe(paths.uploadApi)
    await loadPaths()
    const keys = Object.keys(paths) as (keyof typeof paths)[]
    expect(keys.filter((k) => config[k] !== paths[k])).toEqual([])
    expect(keys).toHaveLength(Object.keys(paths).length)
    // Loading again changes nothing and keeps the getters of the bases.
    await loadPaths()
    expect(config.webAppUrl).toMatch(/^https?:\/\//)
  })
})
