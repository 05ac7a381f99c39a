import { describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createFakeEvents } from '@/platform/events/fake'

describe('app events', () => {
  it('go out with their declared values; a misspelt name or a value of the wrong shape does not compile', () => {
    const fake = createFakeEvents()
    installPlatform({ events: fake })
    platform.events.emit('supplierselect', { name: '华东建材', id: 3 })
    platform.events.emit('changeNotice')
    platform.events.emit(`msgEvent${101}`, { id: 1 })
    // @ts-expect-error a misspelt name
    platform.events.emit('stepChange', {})
    // @ts-expect-error a value of the wrong shape
    platform.events.emit('tenderChange', { type: 1 })
    // @ts-expect-error an event that carries a value needs one
    platform.events.emit('openlogin')
    // @ts-expect-error a change announced without a value takes none of its own
    platform.events.emit('stepchange', { id: 1 })
    expect(fake.emitted.map(([name]) => name)).toEqual(['supplierselect', 'changeNotice', 'msgEvent101', 'stepChange', 'tenderChange', 'openlogin', 'stepchange'])
  })
})
