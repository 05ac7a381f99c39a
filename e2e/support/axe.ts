// The accessibility engine over what a phone shows now: critical and serious faults only, less the
// few the design fixes on purpose.
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

export interface Fault {
  rule: string
  impact: string
  /** Where it was found: the route on top, and the popup open over it, if any. */
  state: string
  targets: string[]
}

const RULES: Record<string, { enabled: boolean }> = {
  // Colours are being reworked apart; these two rules come back on once that work is in.
  'color-contrast': { enabled: false },
  'link-in-text-block': { enabled: false },
  // Off by default in the engine while it settles: a control read out under another name than
  // the one it shows cannot be called by that name.
  'label-content-name-mismatch': { enabled: true },
}

/**
 * Faults kept on purpose: the rule, the node (matched as a substring of the selector and markup
 * axe reports) and why. None at present; a colour the design fixes below 3:1 goes here once the
 * colour rules are on.
 */
export const EXCEPTIONS: { rule: string; target: string; why: string }[] = []

const excepted = (rule: string, target: string) => EXCEPTIONS.some((e) => e.rule === rule && target.includes(e.target))

/** Runs the engine once over the document as it is drawn now. */
export async function faultsNow(page: Page, state: string): Promise<Fault[]> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      state,
      targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 100)}`).filter((t) => !excepted(v.id, t)),
    }))
    .filter((f) => f.targets.length > 0)
}

/** Faults by rule: how many nodes, and on which states. */
export function tally(faults: Fault[]): Record<string, { nodes: number; states: string[] }> {
  const byRule: Record<string, { nodes: number; states: string[] }> = {}
  for (const f of faults) {
    const entry = (byRule[f.rule] ??= { nodes: 0, states: [] })
    entry.nodes += f.targets.length
    if (!entry.states.includes(f.state)) entry.states.push(f.state)
  }
  return byRule
}
