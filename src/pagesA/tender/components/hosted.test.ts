/*
 * Checks the mapping from tab and sub-tab to a component name and its props, without rendering:
 * the components are async, so comparing entries loads none of them.
 */
import { describe, expect, it } from 'vitest'

const { hostedEntry } = await import('./hosted')

const record = { id: 7 }
/**
 * Covers both ways a sub-tab can lack its grant: `winShowTag` is present but empty, while
 * `resultPubTag` is absent. Sub-tabs 3 and 4 must both give null.
 */
const evalTag = { selfTag: true, innerEvalTag: { openEvalBtn: true }, calibrationTag: { selfTag: true, auditBtn: true }, winShowTag: {} }
const view = (tab: number, sub = 1) => ({ tab, sub, record, noticeTag: { selfTag: true }, fileTag: { fileTag: {} }, evalTag, bidPlanId: 7 })

describe('hosted entry per tab', () => {
  it.each([
    [view(1), { name: 'tendertask', props: { bidNoticeTag: { selfTag: true } } }],
    [view(2), { name: 'tenderstart', props: { bidFileTag: { fileTag: {} } } }],
    [view(3, 1), { name: 'bidevaluation', props: { bidData: record, innerEvalTag: { openEvalBtn: true } } }],
    [view(3, 2), { name: 'calibration', props: { bidData: record, calibrationTag: { selfTag: true, auditBtn: true } } }],
    // A sub-tab whose tag is not granted shows nothing below the bar.
    [view(3, 3), null],
    [view(3, 4), null],
    [view(4), { name: 'fbcomponent', props: { bid_plan_id: 7 } }],
    [view(5), { name: 'bidhistorycon', props: { bid_plan_id: 7 } }],
  ])('%j', (v, entry) => {
    expect(hostedEntry(v)).toEqual(entry)
  })
})
