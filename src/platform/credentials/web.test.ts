/*
 * Exercises the in-memory store and checks that nothing reaches browser storage.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryCredentials } from './web'

describe('credential store of the browser build', () => {
  it('keeps values for the run without touching local storage or cookies', () => {
    window.localStorage.clear()
    window.sessionStorage.clear()
    const c = createMemoryCredentials()
    c.set('userpwd', 'Secret@1')
    expect(c.get('userpwd')).toBe('Secret@1')
    c.remove('userpwd')
    expect(c.get('userpwd')).toBeNull()
    // Stores a value again so that one is held while storage is inspected; after `remove` alone, a
    // leaked write could already be gone.
    c.set('userpwd', 'x')
    expect(window.localStorage.length).toBe(0)
    expect(window.sessionStorage.length).toBe(0)
    expect(document.cookie).toBe('')
    // A new run starts empty.
    expect(createMemoryCredentials().get('userpwd')).toBeNull()
  })
})
