export const BUDGET_BYTES: number
export function staticImports(code: string): string[]
export function entryFiles(dir: string): string[]
export function measure(dir: string): { files: { file: string; gzip: number }[]; total: number }
