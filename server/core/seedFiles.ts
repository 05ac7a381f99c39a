// Files the seed records point at: server/seed/files/ with its list files.json, each under a fixed
// id and store key, so seeded attachments open like uploaded ones.
import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

export interface SeedFile {
  id: number
  key: string
  original_name: string
  extension: string
  mimetype: string
  data: Buffer
}

interface Listed {
  id: number
  key: string
  file: string
  original_name: string
  extension: string
  mimetype: string
}

/** The seed files of a seed folder; none when it has no files/ list. */
export function readSeedFiles(seedDir: string | undefined): SeedFile[] {
  if (!seedDir) return []
  const dir = join(seedDir, 'files')
  let listed: Listed[]
  try {
    listed = JSON.parse(readFileSync(join(dir, 'files.json'), 'utf8')) as Listed[]
  } catch {
    return []
  }
  // basename: a list entry names a file of this folder only.
  return listed.map(({ file, ...rest }) => ({ ...rest, data: readFileSync(join(dir, basename(file))) }))
}
