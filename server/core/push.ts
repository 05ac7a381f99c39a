// Frames the server pushes on its own (results, changes, urges) to the accounts' open sockets.
import type { StandinContext } from './context'

/** Pushes one frame to each account's open sockets; nothing when no channel is up. */
export function pushTo(s: StandinContext, accounts: readonly string[], cmd: number, payload: unknown): void {
  const hub = s.sockets.current
  if (!hub) return
  for (const account of accounts) void Promise.resolve(hub.push(account, [{ cmd, payload }])).catch(() => undefined)
}
