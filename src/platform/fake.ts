// Every service as its test double: `installPlatform(createFakePlatform())`, then drive the fakes.
import type { Platform } from './index'
import { createFakePages, type FakePages } from './pages/fake'
import { createFakeEvents, type FakeEvents } from './events/fake'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import { createFakeHttp, type FakeHttp } from './http/fake'
import { createFakeSocket, type FakeSocket } from './socket/fake'
import { createFakeFiles, type FakeFiles } from './files/fake'
import { createFakeRuntime, type FakeRuntime } from './runtime/fake'
import { createFakeSystem, type FakeSystem } from './system/fake'
import { createFakeNetwork, type FakeNetwork } from './network/fake'
import { createFakeCredentials, type FakeCredentials } from './credentials/fake'
import { createFakeUi, type FakeUi } from './ui/fake'

/**
 * Narrows each service of Platform to its double's own type, so a test reaches controls such as
 * willChoose or respond without a cast, while the whole still fits where a Platform is expected.
 */
export interface FakePlatform extends Platform {
  pages: FakePages
  events: FakeEvents
  storage: FakeStorage
  http: FakeHttp
  socket: FakeSocket
  files: FakeFiles
  runtime: FakeRuntime
  system: FakeSystem
  network: FakeNetwork
  credentials: FakeCredentials
  ui: FakeUi
}

/**
 * Builds new doubles on each call. The file and http doubles start with no queued answers and no
 * recorded calls, so tests that must not affect each other need a platform each.
 */
export function createFakePlatform(): FakePlatform {
  return {
    pages: createFakePages(),
    events: createFakeEvents(),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    socket: createFakeSocket(),
    files: createFakeFiles(),
    runtime: createFakeRuntime(),
    system: createFakeSystem(),
    network: createFakeNetwork(),
    credentials: createFakeCredentials(),
    ui: createFakeUi(),
  }
}

/**
 * Types only, so nothing is added at run time; a test can name one double's type from here without
 * importing its module.
 */
export type {
  FakePages, FakeEvents, FakeStorage, FakeHttp, FakeSocket, FakeFiles, FakeRuntime, FakeSystem, FakeNetwork,
  FakeCredentials, FakeUi,
}
