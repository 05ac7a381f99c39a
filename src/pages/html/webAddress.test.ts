/*
 * Covers the web view's address rules and its reading of posted messages. Each test starts with a
 * platform whose origin is the server used in the accepted addresses. Addresses are judged after
 * URL parsing, whereas the log form is made by text replacement, so the rest of the address keeps
 * its exact spelling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { agreementTitle, isAllowedAddress, processMessageOf, redactAddress } from './webAddress'

beforeEach(() => {
  installPlatform({ system: { origin: () => 'https://jc.example.cn', info: () => ({}) } as any })
})

describe('addresses the web view loads', () => {
  // Parsing turns "/staticpage/../admin/index.html" into "/admin/index.html", which has left the
  // base. An encoded %2F is not a separator, so that path never matches "/staticpage/". The whole
  // origin is compared, so a different scheme or a longer host name fails, and a relative address
  // fails because it cannot be parsed alone.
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

describe('agreement titles', () => {
  // other.html lies under the right base but has no entry in the title table, so it gets null like
  // a foreign address.
  it.each([
    ['https://jc.example.cn/app/appSource/service.html', '《服务协议》'],
    ['https://jc.example.cn/app/appSource/privacy.html', '《隐私政策》'],
    ['https://jc.example.cn/staticpage/processModel.html?jwt=a', null],
    ['https://jc.example.cn/app/appSource/other.html', null],
    ['https://evil.example.com/app/appSource/service.html', null],
    ['not an address', null],
  ])('%s → %s', (address, title) => {
    expect(agreementTitle(address)).toBe(title)
  })
})

describe('the logged address', () => {
  it('keeps everything but the values of jwt and session', () => {
    const address = 'https://jc.example.cn/staticpage/processModel.html?worktype=startApply&jwt=eyJ.abc&username=张三&session=S-1&tenant_id=7'
    const logged = redactAddress(address)
    // Each value ends at the next "&", so username and tenant_id survive, with 张三 not
    // percent-encoded.
    expect(logged).toBe('https://jc.example.cn/staticpage/processModel.html?worktype=startApply&jwt=***&username=张三&session=***&tenant_id=7')
    expect(logged).not.toMatch(/eyJ|S-1/)
  })
})

describe('posted messages', () => {
  const process = { type: 'process', worktype: 'myToDo' }
  // Only the first item decides: a process message in second place gives null, as does a bare
  // message outside a list. The type is compared with its case.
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
