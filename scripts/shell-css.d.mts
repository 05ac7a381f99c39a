/**
 * Types the style sheet splitter and the parsing helpers that its tests call.
 */
export function blocks(css: string): { head: string; body: string }[]
export function declarations(body: string): string[]
export function classesIn(html: string): Set<string>
export function splitCss(css: string, html: string): { shell: string; rest: string }
