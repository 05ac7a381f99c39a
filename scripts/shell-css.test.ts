// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blocks, classesIn, declarations, splitCss } from './shell-css.mjs'

/**
 * Three classes are drawn here. The data-v-1 attribute is no class, and the style attribute makes
 * the page itself refer to --ink.
 */
const HTML = '<div class="bar van-tabbar"><img class="bar__icon" src="a.png"></div><p data-v-1 style="color:var(--ink)">x</p>'

describe('first-screen style split', () => {
  it('reads the top-level blocks of a minified sheet, nested blocks and quoted braces whole', () => {
    // The quoted brace must not end the last block, and the trailing newline yields no block
    // because no opening brace follows it.
    expect(blocks('a{b:c}@media (x){.d{e:f}}.g:after{content:"}"}\n')).toEqual([
      { head: 'a', body: 'b:c' },
      { head: '@media (x)', body: '.d{e:f}' },
      { head: '.g:after', body: 'content:"}"' },
    ])
  })

  it('collects the class names of the elements', () => {
    // Sorting frees the check from the order in which the set met the names: bar, van-tabbar,
    // bar__icon.
    expect([...classesIn(HTML)].sort()).toEqual(['bar', 'bar__icon', 'van-tabbar'])
  })

  it.each([
    ['a rule whose classes are all drawn', '.bar .bar__icon{w:1}', true],
    ['a rule naming a class that is not drawn', '.bar--active{w:1}', false],
    ['one drawn selector of a list keeps the rule whole', '.nope,.bar{w:1}', true],
    ['a rule without classes', 'html{margin:0}', true],
    ['a scoped rule on a drawn class', '.bar[data-v-1]{w:1}', true],
    ['a class inside :not() that is not drawn', '.bar:not(.gone){w:1}', false],
    ['font faces, and animations a drawn rule names', '@font-face{font-family:i}@keyframes r{to{t:1}}.bar{animation:1s linear r}', true],
    ['an animation no drawn rule names', '@keyframes r{to{t:1}}', false],
  ])('%s stays with the first screen: %s', (_t, css, shell) => {
    // Each sheet must land whole in one half. The halves are rebuilt from parsed heads and bodies,
    // so the inputs are written minified, without a trailing semicolon that the rebuild could
    // drop.
    expect(splitCss(css, HTML)).toEqual(shell ? { shell: css, rest: '' } : { shell: '', rest: css })
  })

  it.each([
    ['a property a drawn rule refers to', ':root{--x:1}.bar{w:var(--x)}', ':root{--x:1}.bar{w:var(--x)}', ''],
    ['a property nothing drawn refers to', ':root{--x:1}.bar{w:1}', '.bar{w:1}', ':root{--x:1}'],
    ['one the page refers to in a style attribute', ':root{--ink:red}', ':root{--ink:red}', ''],
    ['one only a rule of the rest refers to', ':root{--x:1}.gone{w:var(--x)}', '', ':root{--x:1}.gone{w:var(--x)}'],
    ['what a kept property refers to, and a fallback', ':root,:host{--a:var(--b);--b:var(--c,var(--d));--c:1;--d:2;--e:3}.bar{w:var(--a)}', ':root,:host{--a:var(--b);--b:var(--c,var(--d));--c:1;--d:2}.bar{w:var(--a)}', ':root,:host{--e:3}'],
    ['a plain declaration beside unused properties', 'body{--x:1;margin:0;--y:2}', 'body{margin:0}', 'body{--x:1;--y:2}'],
    ['a property set by a drawn class is that rule\'s own', '.bar{--x:1}:root{--x:2}', '.bar{--x:1}', ':root{--x:2}'],
  ])('%s', (_t, css, shell, rest) => {
    // In the fallback case .bar asks for --a, whose value leads to --b and then to both --c and
    // --d; nothing reaches --e, so it moves. A reference from .gone does not count, since that
    // rule is already in the rest when references are gathered.
    expect(splitCss(css, HTML)).toEqual({ shell, rest })
  })

  it('moves properties without changing the order of the rules they follow or precede', () => {
    // A theme class of the rest overrides the root's value: it must still come after it.
    const css = ':root{--x:1;--y:2}.bar{w:var(--y)}.theme-dark{--x:3}'
    // The :root rule is cut in two, --y staying and --x moving. :root and .theme-dark have equal
    // specificity, so the later one wins and --x:3 has to follow --x:1.
    expect(splitCss(css, HTML)).toEqual({ shell: ':root{--y:2}.bar{w:var(--y)}', rest: ':root{--x:1}.theme-dark{--x:3}' })
  })

  it('reads declarations whole, brackets and quotes included', () => {
    expect(declarations('a:url("x;y");b:var(--c, f(1;2));c:[d;e]')).toEqual(['a:url("x;y")', 'b:var(--c, f(1;2))', 'c:[d;e]'])
  })

  it('splits inside an at-rule and keeps the order of the rules in each half', () => {
    const css = '.bar{a:1}.x{b:2}@media (min-width:9px){.van-tabbar{c:3}.y{d:4}}.bar__icon{e:5}'
    expect(splitCss(css, HTML)).toEqual({
      shell: '.bar{a:1}@media (min-width:9px){.van-tabbar{c:3}}.bar__icon{e:5}',
      rest: '.x{b:2}@media (min-width:9px){.y{d:4}}',
    })
  })
})
