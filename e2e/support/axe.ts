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
  // Off by default in the engine while it settles: a control read out under another name than
  // the one it shows cannot be called by that name.
  'label-content-name-mismatch': { enabled: true },
}

/** Faults kept on purpose: the rule, the nodes it may fault (a CSS selector) and why. */
export const EXCEPTIONS: { rule: string; selector: string; why: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.footer-nav__item[aria-selected="true"] > span',
    why: 'the tab bar labels its current tab in the footer table\'s select_color "#CCA352" (2.35:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.icon-tabs .van-tab--active .icon-tabs__name',
    why: 'the process list\'s tab bar draws its current tab in its active colour "#f29100" (2.38:1)',
  },
]

/** Runs the engine once over the document as it is drawn now. */
export async function faultsNow(page: Page, state: string): Promise<Fault[]> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES }).analyze()
  const faults: Fault[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const kept = EXCEPTIONS.filter((e) => e.rule === v.id).map((e) => e.selector)
    // Which of the nodes the exceptions' selectors match, asked of the page the engine read.
    const excepted = kept.length
      ? await page.evaluate(
          ([targets, selectors]) =>
            targets.map((t) => {
              const node = typeof t === 'string' ? document.querySelector(t) : null
              return !!node && selectors.some((s) => node.matches(s))
            }),
          [v.nodes.map((n) => (n.target.length === 1 ? n.target[0] : null)), kept] as const,
        )
      : []
    const targets = v.nodes.filter((_, i) => !excepted[i]).map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 100)}`)
    if (targets.length) faults.push({ rule: v.id, impact: v.impact, state, targets })
  }
  return faults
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
