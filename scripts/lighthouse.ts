// Lighthouse (12.2, its mobile preset: a mid-range phone, 150 ms round trip, 1.6 Mbps, 4× CPU,
// simulated) against the production build served by the stand-in, driving the machine's
// Chromium. Prints the performance score, LCP, TBT, CLS and the entry's transfer size, for each
// of RUNS runs and their median, and the element that was the largest paint.
//   npm run lighthouse        BENCH_RUNS=5 npm run lighthouse
//   BENCH_BEFORE=/tmp/old/dist npm run lighthouse   (that build too, its runs interleaved)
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
const AIMS = { score: 98, lcp: 1500, tbt: 50, cls: 0.02 }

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

interface Subject {
  name: string
  /** Address below the server's root, ending in a slash. */
  path: string
  entry: string[]
  runs: Figures[]
  lcpElements: Set<string>
}

// The app at the root (its pictures are addressed from there), the earlier build beside it.
const served = mkdtempSync(join(tmpdir(), 'lighthouse-'))
cpSync(productionBuild(), served, { recursive: true })
const subjects: Subject[] = [{ name: 'app', path: '/', entry: entryFiles(served), runs: [], lcpElements: new Set() }]
if (process.env.BENCH_BEFORE) {
  cpSync(process.env.BENCH_BEFORE, join(served, 'bench-before'), { recursive: true })
  const entry = entryFiles(join(served, 'bench-before')).map((f) => `bench-before/${f}`)
  subjects.push({ name: 'before', path: '/bench-before/', entry, runs: [], lcpElements: new Set() })
}
compressDir(served)
const server = await buildServer({ port: 0, staticDir: served })
const chrome = await chromeLauncher.launch({
  chromePath: CHROMIUM,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
})
try {
  for (let i = 0; i < RUNS; i++) {
    for (const s of subjects) {
      const result = await lighthouse(`${server.url}${s.path}`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
      if (!result) throw new Error('lighthouse gave no result')
      const { lhr } = result
      const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [])
      const entryBytes = items
        .filter((item) => {
          const path = new URL(item.url).pathname.replace(/^\//, '')
          return s.entry.includes(path === '' || path.endsWith('/') ? `${path}index.html` : path)
        })
        .reduce((sum, item) => sum + (item.transferSize ?? 0), 0)
      s.runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: Math.round(lhr.audits['largest-contentful-paint'].numericValue ?? 0),
        tbt: Math.round(lhr.audits['total-blocking-time'].numericValue ?? 0),
        cls: Number((lhr.audits['cumulative-layout-shift'].numericValue ?? 0).toFixed(3)),
        entryBytes,
      })
      const element = lhr.audits['largest-contentful-paint-element']
      // This Chromium's trace can lack what Lighthouse needs to name the element.
      s.lcpElements.add(element?.errorMessage ? 'not named by Lighthouse (its element gatherer failed)' : lcpElement(element?.details))
    }
  }
} finally {
  await chrome.kill()
  await server.close()
  rmSync(served, { recursive: true, force: true })
}

/** The selector and snippet of the largest paint, as Lighthouse reports it. */
function lcpElement(details: unknown): string {
  const find = (v: unknown): { selector?: string; snippet?: string } | undefined => {
    if (!v || typeof v !== 'object') return undefined
    const o = v as Record<string, unknown>
    if (o.type === 'node') return o as { selector?: string; snippet?: string }
    for (const x of Object.values(o)) {
      const hit = Array.isArray(x) ? x.map(find).find(Boolean) : find(x)
      if (hit) return hit
    }
    return undefined
  }
  const node = find(details)
  return node ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim() : 'none'
}

const line = (f: Figures) =>
  `score ${String(f.score).padStart(3)}   LCP ${String(f.lcp).padStart(5)} ms   TBT ${String(f.tbt).padStart(4)} ms   CLS ${f.cls.toFixed(3)}   entry ${(f.entryBytes / 1024).toFixed(1)} KB transferred`
const met = (ok: boolean) => (ok ? 'met' : 'missed')
console.log(`lighthouse ${RUNS} runs, mobile preset (simulated 150 ms / 1.6 Mbps / 4x CPU)`)
for (const s of subjects) {
  console.log(`${s.name}:`)
  s.runs.forEach((r, i) => console.log(`  run ${i + 1}: ${line(r)}`))
  const m: Figures = {
    score: median(s.runs.map((r) => r.score)),
    lcp: median(s.runs.map((r) => r.lcp)),
    tbt: median(s.runs.map((r) => r.tbt)),
    cls: median(s.runs.map((r) => r.cls)),
    entryBytes: median(s.runs.map((r) => r.entryBytes)),
  }
  console.log(`  median: ${line(m)}`)
  console.log(`  largest paint: ${[...s.lcpElements].join(' | ')}`)
  console.log(`  aims: score ≥ ${AIMS.score} ${met(m.score >= AIMS.score)}, LCP ≤ ${AIMS.lcp} ms ${met(m.lcp <= AIMS.lcp)}, TBT ≤ ${AIMS.tbt} ms ${met(m.tbt <= AIMS.tbt)}, CLS ≤ ${AIMS.cls} ${met(m.cls <= AIMS.cls)}`)
}
