/**
 * Gives TypeScript callers types for the import scan and for the layer and circle checks run on
 * the resulting graph.
 */
export function layerOf(path: string): number
export function specifiersOf(text: string): string[]
export function upward(edges: Map<string, string[]>): string[]
export function circles(edges: Map<string, string[]>): string[]
