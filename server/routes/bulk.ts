// Test control POST /__standin/bulk {kind, count}: grows a seeded collection to `count` records
// (never shrinks it), for trying lists of many thousand rows. Records are written through the
// owning model's own functions, so they read back exactly as records made by the app would.
import type { FastifyReply } from 'fastify'
import type { StandinContext } from '../core/context'
import { bodyOf, text } from '../core/fields'
import { addToRegister, registerOf } from '../model/suppliers'
import { usersOf } from '../model/accounts'

type Json = Record<string, any>

/** Upper bound of `count`: enough for any list the app shows whole. */
export const BULK_MAX = 100_000

const PURCHASER = 2
const NATURES = ['1', '2', '3', '4', '5']
const CITIES = ['苏州', '无锡', '常州', '南通', '扬州', '徐州']

interface Kind {
  /** Records the collection holds now. */
  size(s: StandinContext, body: Json): number
  /** Adds the record numbered `n` (counting from 1). */
  add(s: StandinContext, body: Json, n: number): void
}

/** The tenant named in the body, else the first purchasing tenant of the seed (the demo buyer's). */
function purchaserTenant(s: StandinContext, body: Json): string {
  const named = text(body.tenant_id)
  if (named) return named
  const users: Json[] = usersOf(s.db)
  return String(users.find((u) => Number(u.tenant_type) === PURCHASER)?.tenant_id ?? '')
}

const KINDS: Record<string, Kind> = {
  suppliers: {
    size: (s, body) => registerOf(s.db, purchaserTenant(s, body)).length,
    add(s, body, n) {
      const city = CITIES[n % CITIES.length]!
      addToRegister(s.db, purchaserTenant(s, body), {
        name: `${city}批量供应商${n}号有限公司`,
        type: NATURES[n % NATURES.length]!,
        address: `江苏省${city}市测试路${n}号`,
        supplier_type: (n % 2) + 1,
      })
    },
  },
}

export default function register(s: StandinContext): void {
  s.control('POST', 'bulk', (req, reply: FastifyReply) => {
    const body = bodyOf(req)
    const kind = KINDS[text(body.kind)]
    if (!kind) return reply.code(400).send({ error: `kind must be one of: ${Object.keys(KINDS).join(', ')}` })
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 0 || count > BULK_MAX) return reply.code(400).send({ error: `count must be a whole number from 0 to ${BULK_MAX}` })
    let size = kind.size(s, body)
    while (size < count) kind.add(s, body, ++size)
    return { kind: text(body.kind), count: size }
  })
}
