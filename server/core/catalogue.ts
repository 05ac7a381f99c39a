// Every path and verb the app can call, read from the app's own catalogue data. The server still
// starts without it (then only the paths that modules serve exist).
export interface CatalogueEntry {
  name: string
  method: 'GET' | 'POST'
  path: string
}

export async function loadCatalogue(): Promise<CatalogueEntry[]> {
  try {
    const [{ operations }, { paths }] = await Promise.all([
      import(new URL('../../src/common/http/catalogue.ts', import.meta.url).href),
      import(new URL('../../src/config/paths.ts', import.meta.url).href),
    ])
    const out: CatalogueEntry[] = []
    for (const [name, op] of Object.entries((operations ?? {}) as Record<string, { method?: string; key?: string }>)) {
      const path = op?.key ? (paths as Record<string, unknown>)?.[op.key] : undefined
      const method = String(op?.method ?? 'GET').toUpperCase()
      if (typeof path === 'string' && path.startsWith('/') && (method === 'GET' || method === 'POST')) out.push({ name, method, path })
    }
    return out
  } catch (err) {
    console.warn('request catalogue not loaded:', (err as Error).message)
    return []
  }
}
