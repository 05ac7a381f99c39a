/*
 * Checks that a count answer and a folder together give the right number, that both page layouts
 * cover their folder lists, and that folder text is either read back or refused. The number cases
 * mostly share one answer object, which no case changes.
 */
import { describe, expect, it } from 'vitest'
import { folderNumber, messList, messList2, othersLayout, parseFolder, purchaserLayout, type MsgBoxFolder } from './folders'

/**
 * Keys inside 1 are notice types, except 0, which holds the inbox number in a list; the outer 2
 * and 4 are whole boxes. So 2 gives 3 as a notice type but 5 as a box.
 */
const answer = { 1: { 0: [7], 2: 3, 5: 0, 8: '4' }, 2: 5, 4: 1 }

describe('folder numbers', () => {
  it.each<[string, MsgBoxFolder, unknown, number | null]>([
    ['inbox', { type: '1', name: '收件箱' }, answer, 7],
    ['a notice folder', { type: '1', msgtype: 2, name: '招标邀请' }, answer, 3],
    ['a notice folder at 0', { type: '1', msgtype: 5, name: '审批通知' }, answer, 0],
    ['a number sent as text', { type: '1', msgtype: 8, name: '其他通知' }, answer, 4],
    ['a missing notice type', { type: '1', msgtype: 4, name: '认证通知' }, answer, 0],
    ['a whole box', { type: '2', name: '已发送' }, answer, 5],
    ['a missing box', { type: '3', name: '草稿箱' }, answer, 0],
    ['inbox of an empty answer', { type: '1', name: '收件箱' }, {}, 0],
    ['inbox without its list', { type: '1', name: '收件箱' }, { 1: { 0: 9 } }, 0],
    ['a null answer', { type: '4', name: '垃圾箱' }, null, 0],
    ['a text that is no number shows nothing', { type: '2', name: '已发送' }, { 2: 'abc' }, null],
    ['a negative number shows nothing', { type: '1', msgtype: 2, name: '招标邀请' }, { 1: { 2: -5 } }, null],
    ['an unsafe size shows nothing', { type: '1', name: '收件箱' }, { 1: { 0: [1e21] } }, null],
  ])('%s', (_name, folder, a, n) => {
    expect(folderNumber(a, folder)).toBe(n)
  })

  it('lays out every folder of each side exactly once', () => {
    for (const [list, layout] of [[messList, othersLayout], [messList2, purchaserLayout]] as const) {
      // The default sort compares as text, which matches number order only while positions stay
      // below 10.
      const shown = [layout.inbox, ...layout.notices, ...layout.boxes].sort()
      expect(shown).toEqual(list.map((_e, i) => i).slice(1))
    }
    expect(messList[3]).toEqual({ caption: '投标邀请', folder: { type: '1', msgtype: 2, name: '招标邀请' } })
  })
})

// A type given as the number 1 is refused, because only the texts 1 to 4 pass.
describe('parseFolder', () => {
  it.each([
    ['{"type":"1","msgtype":5,"name":"审批通知"}', { type: '1', msgtype: 5, name: '审批通知' }],
    ['{"type":"4","name":"垃圾箱"}', { type: '4', name: '垃圾箱' }],
    ['{"type":"9","name":"x"}', null],
    ['{"type":1}', null],
    ['not json', null],
    [undefined, null],
  ])('%s', (text, folder) => {
    expect(parseFolder(text)).toEqual(folder)
  })
})
