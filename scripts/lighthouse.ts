// Lighthouse (12.2, its mobile preset: a mid-range phone, 150 ms round trip, 1.6 Mbps, 4× CPU,
// simulated) against the production build served by the stand-in, driving the machine's
// Chromium. Prints the performance score, LCP, TBT, CLS and the entry's transfer size, for each
// of RUNS runs and their median.
//   npm run lighthouse        BENCH_RUNS=5 npm run lighthouse
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app'
import { entryFiles } from './check-size.mjs'
import { compressDir } from './compress.mjs'
import { CHROMIUM, median, productionBuild } from './bench-support'

const RUNS = Number(process.env.BENCH_RUNS) || 3
const AIMS = { score: 95, lcp: 1500, tbt: 100, cls: 0.05 }

interface Figures {
  score: number
  lcp: number
  tbt: number
  cls: number
  entryBytes: number
}

interface NetworkItem {
  url: string
  transferSize?: number
}

const dist = productionBuild()
const served = mkdtempSync(join(tmpdir(), 'lighthouse-'))
cpSync(dist, served, { recursive: true })
compressDir(served)
const entry = entryFiles(served)
const server = await buildServer({ port: 0, staticDir: served })
const chrome = await chromeLauncher.launch({
  chromePath: CHROMIUM,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
})
const runs: Figures[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(`${server.url}/`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
    if (!result) throw new Error('lighthouse gave no result')
    const { lhr } = result
    const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [])
    const entryBytes = items
      .filter((item) => {
        const path = new URL(item.url).pathname.replace(/^\//, '')
        return entry.includes(path === '' ? 'index.html' : path)
      })
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0)
    runs.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: Math.round(lhr.audits['largest-contentful-paint'].numericValue ?? 0),
      tbt: Math.round(lhr.audits['total-blocking-time'].numericValue ?? 0),
      cls: Number((lhr.audits['cumulative-layout-shift'].numericValue ?? 0).toFixed(3)),
      entryBytes,
    })
  }
} finally {
  await chrome.kill()
  await server.close()
  rmSync(served, { recursive: true, force: true })
}

const line = (f: Figures) =>
  `score ${String(f.score).padStart(3)}   LCP ${String(f.lcp).padStart(5)} ms   TBT ${String(f.tbt).padStart(4)} ms   CLS ${f.cls.toFixed(3)}   entry ${(f.entryBytes / 1024).toFixed(1)} KB transferred`
console.log(`lighthouse ${RUNS} runs, mobile preset (simulated 150 ms / 1.6 Mbps / 4x CPU)`)
runs.forEach((r, i) => console.log(`  run ${i + 1}: ${line(r)}`))
const m: Figures = {
  score: median(runs.map((r) => r.score)),
  lcp: median(runs.map((r) => r.lcp)),
  tbt: median(runs.map((r) => r.tbt)),
  cls: median(runs.map((r) => r.cls)),
  entryBytes: median(runs.map((r) => r.entryBytes)),
}
console.log(`  median: ${line(m)}`)
const met = (ok: boolean) => (ok ? 'met' : 'missed')
console.log(`  aims: score ≥ ${AIMS.score} ${met(m.score >= AIMS.score)}, LCP ≤ ${AIMS.lcp} ms ${met(m.lcp <= AIMS.lcp)}, TBT ≤ ${AIMS.tbt} ms ${met(m.tbt <= AIMS.tbt)}, CLS ≤ ${AIMS.cls} ${met(m.cls <= AIMS.cls)}`)
