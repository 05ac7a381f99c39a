/*
 * Checks the lookup of server message codes against the eager texts and the separately loaded code
 * table. The locale and the loaded table live in module state that the tests share, so order
 * counts: the test of early reads must run before another one has called loadMessages. Later tests
 * await the load again, which costs nothing once the table is there.
 */
import { describe, expect, it } from 'vitest'
import { currentLocale, loadMessages, messageText, setLocale, zh } from './index'
import { codes } from './zh-codes'

// The eager texts and the loaded code table together form the one toast table.
const toast: Record<string, string> = { ...zh.message.toast, ...codes }

describe('message table', () => {
  it('holds 258 toast texts in the families and single codes, none in both parts', () => {
    // The spread above would silently merge a code present in both parts, and messageText reads
    // the eager text first, so overlap is checked separately.
    expect(Object.keys(zh.message.toast).filter((c) => Object.hasOwn(codes, c))).toEqual([])
    const all = Object.keys(toast)
    expect(all).toHaveLength(258)
    const count = (re: RegExp) => all.filter((c) => re.test(c)).length
    expect([count(/^core_error\d+$/), count(/^auth_error\d+$/), count(/^system_error\d+$/), count(/^website_error\d+$/)])
      .toEqual([54, 45, 151, 5])
    // The four families make 255; these two codes and toast_message_5, which ends in a digit,
    // bring the total to 258.
    expect(all.filter((c) => !/\d$/.test(c)).sort()).toEqual(['core_error', 'core_error_'])
  })

  it('reads the core\'s own codes before the code table is loaded, every code after', async () => {
    expect([messageText('toast_message_5'), messageText('core_error'), messageText('core_error22')])
      .toEqual(['请求错误,请检查网络', '未知错误', '未登录'])
    await loadMessages()
    for (const [code, text] of Object.entries(toast)) expect([code, messageText(code)]).toEqual([code, text])
  })

  it.each([
    ['toast_message_5', '请求错误,请检查网络'],
    ['core_error_', '非法的session'],
    ['core_error', '未知错误'],
    ['core_error2', 'session 心跳检测失败'],
    ['core_error22', '未登录'],
    ['core_error24', '您的账号已在其他地方登陆'],
    ['core_error29', '系统繁忙，请稍候……'],
    ['core_error30', '尚未搭载服务'],
    ['core_error67', '无法找到短信模板 '],
    ['core_error68', ' 短信参数无法解析 '],
    ['auth_error73', '租户名称与已删除数据重复，无法添加 ，请联系管理员'],
    ['system_error26', '计划发标时间 不能大于 计划开标时间'],
    ['system_error118', '日志生成失敗'],
    ['system_error158', '模板不存在'],
    ['website_error2', '您的手机号已注册,请检查后重新输入'],
  ])('%s → "%s"', async (code, text) => {
    await loadMessages()
    expect(messageText(code)).toBe(text)
  })

  // "constructor" and "hasOwnProperty" exist on every plain object, so they yield no text only
  // because the lookup accepts own keys alone.
  it.each([['core_error9'], ['system_error114'], ['nope'], ['constructor'], ['hasOwnProperty'], [''], [undefined], [42]])(
    'no text for %s',
    async (code) => {
      await loadMessages()
      expect(messageText(code)).toBe('')
    },
  )

  it('a locale without tables reads the "zh" texts', async () => {
    setLocale('en')
    try {
      expect(currentLocale()).toBe('en')
      await loadMessages()
      expect(messageText('core_error24')).toBe('您的账号已在其他地方登陆')
    } finally {
      // The locale outlives the test, so it is put back even when an expectation throws.
      setLocale('zh')
    }
  })
})
