// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blocks, classesIn, splitCss } from './shell-css.mjs'

const HTML = '<div class="bar van-tabbar"><img class="bar__icon" src="a.png"></div><p data-v-1>x</p>'

describe('first-screen style split', () => {
  it('reads the top-level blocks of a minified sheet, nested blocks and quoted braces whole', () => {
    expect(blocks('a{b:c}@media (x){.d{e:f}}.g:after{content:"}"}\n')).toEqual([
      { head: 'a', body: 'b:c' },
      { head: '@media (x)', body: '.d{e:f}' },
      { head: '.g:after', body: 'content:"}"' },
    ])
  })

  it('collects the class names of the elements', () => {
    expect([...classesIn(HTML)].sort()).toEqual(['bar', 'bar__icon', 'van-tabbar'])
  })

  it.each([
    ['a rule whose classes are all drawn', '.bar .bar__icon{w:1}', true],
    ['a rule naming a class that is not drawn', '.bar--active{w:1}', false],
    ['one drawn selector of a list keeps the rule whole', '.nope,.bar{w:1}', true],
    ['a rule without classes', ':root{--x:1}', true],
    ['a scoped rule on a drawn class', '.bar[data-v-1]{w:1}', true],
    ['a class inside :not() that is not drawn', '.bar:not(.gone){w:1}', false],
    ['font faces and animations', '@font-face{font-family:i}@keyframes r{to{t:1}}', true],
  ])('%s stays with the first screen: %s', (_t, css, shell) => {
    expect(splitCss(css, HTML)).toEqual(shell ? { shell: css, rest: '' } : { shell: '', rest: css })
  })

  it('splits inside an at-rule and keeps the order of the rules in each half', () => {
    const css = '.bar{a:1}.x{b:2}@media (min-width:9px){.van-tabbar{c:3}.y{d:4}}.bar__icon{e:5}'
    expect(splitCss(css, HTML)).toEqual({
      shell: '.bar{a:1}@media (min-width:9px){.van-tabbar{c:3}}.bar__icon{e:5}',
      rest: '.x{b:2}@media (min-width:9px){.y{d:4}}',
    })
  })
})
