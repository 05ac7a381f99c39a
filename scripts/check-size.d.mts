/**
 * Types the size check for TypeScript callers: the budgets and every size are in bytes, and the
 * `laterChunks` lists of two builds feed `compareChunks`.
 */
export const BUDGET_BYTES: number
export const CHUNK_BUDGET_BYTES: number
export function staticImports(code: string): string[]
export function entryFiles(dir: string): string[]
export function measure(dir: string): { files: { file: string; gzip: number }[]; total: number }
export function laterChunks(dir: string): { file: string; gzip: number }[]
export function compareChunks(
  before: { file: string; gzip: number }[],
  after: { file: string; gzip: number }[],
): { name: string; before: number; after: number }[]
