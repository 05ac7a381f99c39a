/**
 * Types the pre-compression step, whose result counts written outputs: one source can add two,
 * `.gz` and `.br`.
 */
export function compressDir(dir: string): number
