import type { SystemInfo, SystemService } from './definitions'

export interface FakeSystem extends SystemService {
  /** What `info()` answers (a copy each time); tests may change it. */
  value: SystemInfo
  originValue: string
}

/** Test double: an Android phone of 390×844 with a 20 px status bar, served from http://127.0.0.1:8080. */
export function createFakeSystem(patch: Partial<SystemInfo> = {}): FakeSystem {
  const fake: FakeSystem = {
    value: {
      platform: 'android',
      brand: '',
      model: 'test',
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 20,
      safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
      ...patch,
    },
    originValue: 'http://127.0.0.1:8080',
    info: () => ({ ...fake.value, safeAreaInsets: { ...fake.value.safeAreaInsets } }),
    origin: () => fake.originValue,
  }
  return fake
}
