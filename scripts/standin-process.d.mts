import type { ChildProcess } from 'node:child_process'

export const root: string
export interface StartedStandin {
  child: ChildProcess
  url: string
  stop(): Promise<void>
}
export function startStandin(options?: { env?: Record<string, string | undefined>; timeoutMs?: number; echo?: boolean }): Promise<StartedStandin>
export function stopChild(child: ChildProcess): Promise<void>
