/**
 * Types for the plain JavaScript port helpers, so TypeScript callers are checked.
 */
export const PORT_IN_USE_EXIT: number
export function portInUseLine(port: number | string, host: string): string
export function portTaken(port: number, host: string): Promise<boolean>
