import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { isAllowedAddress, processMessageOf, redactAddress } from './webAddress'

beforeEach(() => {
  installPlatform({ system: { origin: () => 'https://jc.example.cn', info: () => ({}) } as any })
})

describe('addresses the web view loads', () => {
  it.each([
    ['https://jc.example.cn/staticpage/processModel.html?worktype=startApply&jwt=a&session=b', true],
    ['https://jc.example.cn/app/appSource/service.html', true],
    ['https://jc.example.cn/staticpage/../admin/index.html', false],
    ['https://jc.example.cn/staticpage%2F..%2Fx', false],
    ['https://jc.example.cn/other/page.html', false],
    ['https://evil.example.com/staticpage/processModel.html', false],
    ['https://jc.example.cn.evil.com/staticpage/processModel.html', false],
    ['https://user:pw@jc.example.cn/staticpage/processModel.html', false],
    ['http://jc.example.cn/staticpage/processModel.html', false],
    ['javascript:alert(1)//jc.example.cn/staticpage/', false],
    ['/staticpage/processModel.html', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed)
  })
})

describe('the logged address', () => {
  it('keeps everything but the values of jwt and session', () => {
    const address = 'https://jc.example.cn/staticpage/processModel.html?worktype=startApply&jwt=eyJ.abc&username=张三&session=S-1&tenant_id=7'
    const logged = redactAddress(address)
    expect(logged).toBe('https://jc.example.cn/staticpage/processModel.html?worktype=startApply&jwt=***&username=张三&session=***&tenant_id=7')
    expect(logged).not.toMatch(/eyJ|S-1/)
  })
})

describe('posted messages', () => {
  const process = { type: 'process', worktype: 'myToDo' }
  it.each([
    [[process], process],
    [[process, { type: 'other' }], process],
    [[{ type: 'other' }, process], null],
    [[{ type: 'Process' }], null],
    [['process'], null],
    [[], null],
    [process, null],
    [null, null],
  ])('%j → %j', (list, expected) => {
    expect(processMessageOf(list)).toEqual(expected)
  })
})
