// Signing in a demo account the way a user does: 我的 → 点击登录 → password form.
import type { Page } from '@playwright/test'
import { expect, type Standin } from './standin'
import { tab, visible } from './ui'
import { demoAccounts } from '../../scripts/demo-accounts.mjs'

/** The demo accounts the journeys sign in as; their passwords are the README's, read from its table. */
export type DemoAccount = 'buyer' | 'supplier' | 'newcomer' | 'expert' | 'wangjianguo' | 'lihui' | 'zhanggong' | 'zhaomin'

const PASSWORDS = new Map(demoAccounts().map((a) => [a.account, a.password]))

function passwordOf(account: DemoAccount): string {
  const password = PASSWORDS.get(account)
  if (password === undefined) throw new Error(`no demo account ${account} in the README's table`)
  return password
}

/**
 * Signs in by password (picture code fixed at 1234) and waits until the page shows the signed-in
 * state; with `standin` also until the socket has sent its login frame.
 */
export async function loginAs(page: Page, account: DemoAccount, standin?: Standin): Promise<void> {
  await loginWith(page, account, passwordOf(account), standin)
}

/** Signs in any account by its password, as {@link loginAs} does. */
export async function loginWith(page: Page, account: string, password: string, standin?: Standin): Promise<void> {
  await visible(page.getByRole('tab', { name: '我的', exact: true })).click()
  await page.getByText('点击登录').click()
  await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
  await visible(page.getByPlaceholder('请输入账号')).fill(account)
  await visible(page.getByPlaceholder('请输入登陆密码')).fill(password)
  await visible(page.getByPlaceholder('请输入图形验证码')).fill('1234')
  await visible(page.getByRole('button', { name: '登录', exact: true })).click()
  await expect(page.getByText('退出', { exact: true })).toBeVisible()
  if (standin) await expect.poll(async () => (await standin.socketFrames(account)).some((f) => f.cmd === 1)).toBe(true)
}

/** As {@link loginAs}, then on to the 工作台 tab. */
export async function loginToWorkbench(page: Page, account: DemoAccount, standin?: Standin): Promise<void> {
  await loginAs(page, account, standin)
  await tab(page, '工作台').click()
}
