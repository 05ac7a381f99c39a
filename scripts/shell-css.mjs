// Splits the entry style sheet in two: the rules the pre-drawn first screen uses, written into
// index.html, and the rest, loaded as a file before the app's script runs. A rule stays with the
// first screen when each class its selector names is on an element of that screen; rules without
// classes and font faces stay there too. Of those, a custom property (the component library sets
// some hundreds on :root) and an animation stay only when the first screen's rules name them:
// every byte of the page is read, and every property set on the root computed, before its first
// frame.

/** The top-level blocks of a minified sheet: `{ head, body }`, with `body` the text inside the braces. */
export function blocks(css) {
  const out = []
  let i = 0
  while (i < css.length) {
    const open = css.indexOf('{', i)
    if (open === -1) break
    let depth = 1
    let j = open + 1
    for (; j < css.length && depth > 0; j++) {
      if (css[j] === '{') depth++
      else if (css[j] === '}') depth--
      else if (css[j] === '"' || css[j] === "'") j = css.indexOf(css[j], j + 1)
    }
    out.push({ head: css.slice(i, open).trim(), body: css.slice(open + 1, j - 1) })
    i = j
  }
  return out
}

/** The class names on the elements of an HTML text. */
export function classesIn(html) {
  const names = new Set()
  for (const [, value] of html.matchAll(/\sclass="([^"]*)"/g)) for (const name of value.split(/\s+/)) if (name) names.add(name)
  return names
}

/** Splits a list of selectors at its top-level commas. */
function selectors(head) {
  const out = []
  let depth = 0
  let from = 0
  for (let i = 0; i < head.length; i++) {
    if (head[i] === '(') depth++
    else if (head[i] === ')') depth--
    else if (head[i] === ',' && depth === 0) {
      out.push(head.slice(from, i))
      from = i + 1
    }
  }
  out.push(head.slice(from))
  return out
}

/** Splits a declaration block at its top-level semicolons (not inside brackets or quotes). */
export function declarations(body) {
  const out = []
  let depth = 0
  let from = 0
  for (let i = 0; i < body.length; i++) {
    const c = body[i]
    if (c === '"' || c === "'") i = body.indexOf(c, i + 1)
    else if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ';' && depth === 0) {
      out.push(body.slice(from, i))
      from = i + 1
    }
    if (i === -1) break
  }
  out.push(body.slice(from))
  return out.filter((d) => d.trim())
}

const KEEP_AT = /^@(font-face|charset|import|layer|property)\b/
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+(\S+)/
const CLASS = /\.((?:\\.|[\w-])+)/g
const NAMES_CLASS = /\.(?:\\.|[\w-])/
const CUSTOM = /^\s*(--[\w-]+)\s*:/
const VAR_REF = /var\(\s*(--[\w-]+)/g

/** The custom properties a text refers to with var(). */
const varsIn = (text) => [...text.matchAll(VAR_REF)].map(([, name]) => name)

/** The animation names a declaration block uses. */
function animationsIn(body) {
  const names = []
  for (const d of declarations(body)) {
    const m = /^\s*(?:-webkit-)?animation(?:-name)?\s*:(.*)$/s.exec(d)
    if (m) names.push(...m[1].split(/[\s,]+/).filter(Boolean))
  }
  return names
}

/** `{ shell, rest }`: the rules the first screen (`html`) uses, and all others, each in its order. */
export function splitCss(css, html) {
  const used = classesIn(html)
  const uses = (selector) => [...selector.matchAll(CLASS)].every(([, name]) => used.has(name.replace(/\\/g, '')))
  // A rule kept for naming no class: its custom properties are only kept when the first screen refers to them.
  const classless = (head) => !head.startsWith('@') && selectors(head).every((s) => !NAMES_CLASS.test(s))
  const split = (text, keep) => {
    let shell = ''
    let rest = ''
    for (const { head, body } of blocks(text)) {
      const frames = KEYFRAMES.exec(head)
      if (frames) {
        if (keep.animation(frames[1])) shell += `${head}{${body}}`
        else rest += `${head}{${body}}`
      } else if (KEEP_AT.test(head)) shell += `${head}{${body}}`
      else if (head.startsWith('@')) {
        const inner = split(body, keep)
        if (inner.shell) shell += `${head}{${inner.shell}}`
        if (inner.rest) rest += `${head}{${inner.rest}}`
      } else if (!selectors(head).some(uses)) rest += `${head}{${body}}`
      else if (!classless(head)) shell += `${head}{${body}}`
      else {
        const parts = declarations(body)
        const kept = parts.filter((d) => !CUSTOM.test(d) || keep.variable(CUSTOM.exec(d)[1]))
        const moved = parts.filter((d) => !kept.includes(d))
        if (kept.length) shell += `${head}{${kept.join(';')}}`
        if (moved.length) rest += `${head}{${moved.join(';')}}`
      }
    }
    return { shell, rest }
  }
  // First by classes alone; then what the kept rules and the page refer to decides the properties
  // and animations, a property kept with whatever its value refers to.
  const first = split(css, { animation: () => true, variable: () => true })
  const definitions = new Map()
  const refs = [...varsIn(html)]
  const animations = new Set()
  const read = (text) => {
    for (const { head, body } of blocks(text)) {
      if (KEYFRAMES.test(head)) refs.push(...varsIn(body))
      else if (head.startsWith('@')) read(body)
      else {
        for (const d of declarations(body)) {
          const custom = classless(head) && CUSTOM.exec(d)
          if (custom) definitions.set(custom[1], [...(definitions.get(custom[1]) ?? []), ...varsIn(d)])
          else refs.push(...varsIn(d))
        }
        animationsIn(body).forEach((name) => animations.add(name))
      }
    }
  }
  read(first.shell)
  const variables = new Set()
  while (refs.length) {
    const name = refs.pop()
    if (variables.has(name)) continue
    variables.add(name)
    refs.push(...(definitions.get(name) ?? []))
  }
  return split(css, { animation: (name) => animations.has(name), variable: (name) => variables.has(name) })
}
