// A notice the purchaser edits and publishes in the app reaches the supplier it invites, on a
// phone of its own: in 招标邀请函 and on the home tab's 招标信息, with the contact as edited.
import { test, expect } from './support/standin'
import { loginAs } from './support/login'
import { openTender } from './support/tenders'
import { button, toast, top, visible } from './support/ui'

const COATINGS = '2027年度钢结构防腐涂料集中采购'

test('the purchaser publishes a notice; the invited supplier finds it in 招标邀请函 and on the home list', async ({ page, standin, anotherPhone }) => {
  await openTender(page, standin, COATINGS)
  await button(page, '修改').click()
  await visible(page.getByLabel('联系人:')).fill('赵工')
  await button(page, '保存').click()
  // Each success toast is awaited before the next press, so the notice is published only after the
  // edited contact has been saved.
  await toast(page, '编辑成功')
  await button(page, '发布').click()
  await toast(page, '发布成功')

  const supplier = await anotherPhone({ viewport: { width: 390, height: 844 } })
  await loginAs(supplier, 'supplier', standin)
  await visible(supplier.getByRole('tab', { name: '工作台', exact: true })).click()
  await supplier.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
  await top(supplier).getByRole('tab', { name: '招标邀请函' }).click()
  const invitation = top(supplier).locator('.card').filter({ hasText: `招标名称：${COATINGS}` })
  await expect(invitation).toBeVisible()
  // Nothing has been read or signed up for on the supplier's phone yet, so the invitation must
  // still offer the read mark and show 未报名.
  await expect(invitation.getByRole('button', { name: '标记为已读' })).toBeVisible()
  await expect(invitation.locator('.card__status')).toHaveText('未报名')

  // Leaves 投标管理 so that the bottom tabs can be pressed again.
  await supplier.goBack()
  await visible(supplier.getByRole('tab', { name: '首页', exact: true })).click()
  const notice = supplier.getByRole('region', { name: '招标信息' }).locator('.need').filter({ hasText: COATINGS })
  await expect(notice).toBeVisible()
  await notice.click()
  await expect(top(supplier).locator('.info__name')).toHaveText(COATINGS)
  // 赵工 was typed only on the purchaser's phone, so reading it here shows that the edit travelled
  // with the publication.
  await expect(top(supplier).getByText('联系人：赵工')).toBeVisible()
  await expect(top(supplier).getByRole('button', { name: '前往报名' })).toBeVisible()
})
