// The demo accounts as the README's table lists them: the start banner and the login test read this
// one table, so neither keeps a copy that can drift.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './standin-process.mjs'

const HEADING = '## Demo accounts'

/** The rows of the README's demo account table, in table order. */
export function demoAccounts(readme = readFileSync(join(root, 'README.md'), 'utf8')) {
  const start = readme.indexOf(HEADING)
  if (start < 0) return []
  const rows = []
  for (const line of readme.slice(start + HEADING.length).split('\n')) {
    if (rows.length > 0 && !line.startsWith('|')) break
    const cells = /^\|\s*`([^`]+)`\s*\|\s*`([^`]+)`\s*\|(.*)\|\s*$/.exec(line)
    if (cells) rows.push({ account: cells[1], password: cells[2], who: cells[3].trim() })
  }
  return rows
}
