// Lists the catalogue's operations that have no request and answer types yet, one a line, and
// their count: `node scripts/untyped-ops.mjs`. Reads the sources as text; the compiler's own
// list is the type `UntypedOperation`.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const http = fileURLToPath(new URL('../src/common/http/', import.meta.url))
const names = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1])

const catalogue = names(readFileSync(join(http, 'catalogue.ts'), 'utf8'), /^ {2}(\w+): \{ method:/gm)
const typed = new Set(
  readdirSync(join(http, 'ops'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .flatMap((f) => names(readFileSync(join(http, 'ops', f), 'utf8'), /^ {2}(\w+): op</gm)),
)
const untyped = catalogue.filter((n) => !typed.has(n))
for (const n of untyped) console.log(n)
console.log(`${untyped.length} of ${catalogue.length} operations untyped`)
