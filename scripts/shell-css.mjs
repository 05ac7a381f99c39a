// Splits the entry style sheet in two: the rules the pre-drawn first screen uses, written into
// index.html, and the rest, loaded as a file before the app's script runs. A rule stays with the
// first screen when each class its selector names is on an element of that screen; rules without
// classes, font faces and animations stay there too.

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

const KEEP_AT = /^@(font-face|keyframes|-webkit-keyframes|charset|import|layer|property)\b/

/** `{ shell, rest }`: the rules the first screen (`html`) uses, and all others. */
export function splitCss(css, html) {
  const used = classesIn(html)
  const uses = (selector) => [...selector.matchAll(/\.((?:\\.|[\w-])+)/g)].every(([, name]) => used.has(name.replace(/\\/g, '')))
  const split = (text) => {
    let shell = ''
    let rest = ''
    for (const { head, body } of blocks(text)) {
      if (KEEP_AT.test(head)) shell += `${head}{${body}}`
      else if (head.startsWith('@')) {
        const inner = split(body)
        if (inner.shell) shell += `${head}{${inner.shell}}`
        if (inner.rest) rest += `${head}{${inner.rest}}`
      } else if (selectors(head).some(uses)) shell += `${head}{${body}}`
      else rest += `${head}{${body}}`
    }
    return { shell, rest }
  }
  return split(css)
}
