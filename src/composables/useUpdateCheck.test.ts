/*
 * Covers the update flow from version comparison to restart. The first three groups call the pure
 * functions directly: compareVersions, planUpdate and packageAddress. The last group installs fake
 * platform parts, feeds a version answer through check(), and then follows update() or jump() by
 * the calls and toasts the fakes recorded. Those dialog tests depend on order: the answer has to
 * be registered before check() runs, and the plan has to exist before update() or jump() reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake'
import { createFakeHttp, type FakeHttp } from '@/platform/http/fake'
import { createFakeRuntime, type FakeRuntime } from '@/platform/runtime/fake'
import { createFakeSystem, type FakeSystem } from '@/platform/system/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { createFakeEvents } from '@/platform/events/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { compareVersions, packageAddress, planUpdate, useUpdateCheck } from './useUpdateCheck'

const installed = { version: '1.1.0', versionCode: 1, name: '青檩集采' }
/**
 * The ios offer copies the android fields, so one argument serves both systems. Extra fields land
 * beside the two offers, which is where planUpdate looks for uploadContent.
 */
const file = (android: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  result: true,
  code: '1',
  object: { android, ios: { ...android, iosDownUrl: '/app/appSource/x.ipa' }, ...extra },
})

describe('compareVersions', () => {
  // Segments compare as numbers: for 1.9.0 against 1.10.0 the second pair gives 9 - 10, hence -1,
  // where a text comparison would say the opposite. A missing segment counts as 0, so 1.1 equals
  // 1.1.0.
  it.each([
    ['1.1.0', '1.1.0', 0],
    ['1.1.0', '1.2.0', -1],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.1', '1.1.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})

describe('planUpdate', () => {
  // The rows stop at different guards: the first two at the version comparison, the next two at
  // the missing or empty object, the last at the absent appName.
  it.each([
    ['the same version', file({ appName: '1.1.0', appVersion: 1 })],
    ['an older version', file({ appName: '1.0.9', appVersion: 1 })],
    ['an empty object', { result: true, object: {} }],
    ['no object', { result: true }],
    ['an offer without a name', file({ appVersion: 1 })],
  ])('offers nothing for %s', (_n, answer) => {
    expect(planUpdate(answer, installed, 'android')).toBeNull()
  })

  it('takes the resource package when the native code is unchanged, by value', () => {
    // appVersion is the text '1' and the installed versionCode the number 1. They match because
    // both sides are turned into strings first, and that match picks wgtUrl over androidDownUrl.
    const plan = planUpdate(file({ appName: '1.2.0', appVersion: '1', wgtUrl: 'w', androidDownUrl: 'a' }, { uploadContent: ['一', '二'] }), installed, 'android')
    expect(plan).toMatchObject({ downloadUrl: 'w', needIosPackage: false, notes: ['一', '二'] })
  })

  it('takes the installer on Android and the iOS package on iOS when the native code changed', () => {
    const answer = file({ appName: '1.10.0', appVersion: 2, wgtUrl: 'w', androidDownUrl: 'a' })
    expect(planUpdate(answer, { ...installed, version: '1.9.0' }, 'android')).toMatchObject({ downloadUrl: 'a', notes: [] })
    // An iOS plan for changed native code carries no download address, so it has to go through
    // jump() rather than update().
    expect(planUpdate(answer, installed, 'ios')).toMatchObject({ downloadUrl: '', needIosPackage: true })
  })
})

describe('packageAddress', () => {
  // An address has to resolve to the base's own host, and over https unless the base itself is
  // http. One starting with two slashes borrows the base's scheme but still names its own host, so
  // it gives null.
  it.each([
    ['/app/appSource/p.wgt', 'https://jc.example.com', 'https://jc.example.com/app/appSource/p.wgt'],
    ['https://jc.example.com/p.wgt', 'https://jc.example.com', 'https://jc.example.com/p.wgt'],
    ['http://jc.example.com/p.wgt', 'https://jc.example.com', null],
    ['https://evil.example.com/p.wgt', 'https://jc.example.com', null],
    ['//evil.example.com/p.wgt', 'https://jc.example.com', null],
    ['javascript:alert(1)', 'https://jc.example.com', null],
    ['/p.wgt', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/p.wgt'],
    ['', 'https://jc.example.com', null],
  ])('%s on %s', (address, base, want) => {
    expect(packageAddress(address, base)).toBe(want)
  })
})

describe('the update dialog', () => {
  let http: FakeHttp
  let files: FakeFiles
  let runtime: FakeRuntime
  let ui: FakeUi
  let system: FakeSystem

  beforeEach(() => {
    http = createFakeHttp()
    files = createFakeFiles()
    runtime = createFakeRuntime()
    ui = createFakeUi()
    system = createFakeSystem()
    installPlatform({ http, files, runtime, ui, system, events: createFakeEvents(), storage: createFakeStorage() })
    setActivePinia(createPinia())
  })

  // Registers the answer before checking, since check() reads the file a single time per
  // useUpdateCheck() call and a later answer would go unseen.
  async function offered(android: Record<string, unknown>) {
    http.respond('app.version', { statusCode: 200, header: {}, data: file(android) })
    const check = useUpdateCheck()
    await check.check()
    return check
  }

  it('opens for a newer version and reads the file under a fresh address', async () => {
    const check = await offered({ appName: '1.2.0', appVersion: 1, wgtUrl: '/app/appSource/p.wgt' })
    expect(check.shown.value).toBe(true)
    // The digits are the current time from Date.now(), which varies the address between requests.
    expect(http.calls[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/app\/appSource\/app\.version\?\d+$/)
  })

  it('stays closed when the file cannot be read', async () => {
    http.fail('app.version')
    const check = useUpdateCheck()
    await check.check()
    expect(check.shown.value).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  // The refused install arranges nothing because the fake runtime rejects an install until
  // installOutcome is set to 'resolve'. All three rows also check that the loading overlay is gone
  // and no restart followed.
  it.each([
    ['a package that answers 404', () => files.willDownload(404), '下载路径有误'],
    ['a failed download', () => files.willFail('download'), '下载路径有误'],
    ['an install the platform refuses', () => undefined, '更新失败'],
  ])('reports %s', async (_n, arrange, toast) => {
    const check = await offered({ appName: '1.2.0', appVersion: 1, wgtUrl: '/app/appSource/p.wgt' })
    arrange()
    await check.update()
    expect(check.shown.value).toBe(false)
    expect(ui.toasts).toEqual([toast])
    expect(ui.loading).toBe(false)
    expect(runtime.calls.map(([n]) => n)).not.toContain('restart')
  })

  it('installs with force and restarts', async () => {
    const check = await offered({ appName: '1.2.0', appVersion: 1, wgtUrl: '/app/appSource/p.wgt' })
    runtime.installOutcome = 'resolve'
    await check.update()
    expect(files.calls.download[0].url).toBe('http://127.0.0.1:8080/app/appSource/p.wgt')
    expect(runtime.calls).toEqual([['install', [expect.any(String), { force: true }]], ['restart', []]])
  })

  it('never downloads from another host', async () => {
    const check = await offered({ appName: '1.2.0', appVersion: 1, wgtUrl: 'https://elsewhere.example/p.wgt' })
    await check.update()
    expect(files.calls.download).toEqual([])
    expect(ui.toasts).toEqual(['下载路径有误'])
  })

  it('sends iOS users to the package address and quits when it cannot open', async () => {
    system.value.platform = 'ios'
    const check = await offered({ appName: '1.2.0', appVersion: 2 })
    expect(check.plan.value?.needIosPackage).toBe(true)
    // Replaces the path that file() filled in. jump() reads the plan when it is called, so the
    // change takes effect, and quit follows because the fake's openURL reports no success.
    check.plan.value!.offer.iosDownUrl = 'itms-services://x'
    check.jump()
    expect(runtime.calls).toEqual([['openURL', ['itms-services://x']], ['quit', []]])
  })
})
