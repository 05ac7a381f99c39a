// The purchaser's rulings on the bid returns of the current tender: the receipt of a supplier's
// paper documents, and its bid state (正常, 弃标, 非法弃标) with the voucher that goes with it.
import { onBeforeUnmount, ref, watch } from 'vue'
import { platform } from '@/platform'
import { useSubmit } from '@/composables/useSubmit'
import { useUpload } from '@/composables/useUpload'
import type { OssFile } from '@/composables/useAttachments'
import { receivePaper, ruleOnBid } from '@/composables/tender/stageRequests'
import type { AbandonmentRuling } from '@/common/http/ops/tender'
import type { Id } from '@/common/http/ops'
import { abandonmentChoice, type AbandonmentChoice, type BidSupplierEntry } from '@/domain/documents'

/** `planId` names the tender; `reload` reads the returns again after a ruling. */
export function useBidReturns(planId: () => Id | undefined, reload: () => void) {
  const receipt = useSubmit()
  const abandon = useSubmit()
  // The supplier whose bid state is being ruled on; null while the sheet is closed.
  const ruling = ref<BidSupplierEntry | null>(null)
  const sheetOpen = ref(false)
  const choice = ref<AbandonmentChoice>(1)
  const voucherFiles = ref<OssFile[]>([])
  const voucher = useUpload(voucherFiles, 'single')
  let mounted = true
  onBeforeUnmount(() => {
    mounted = false
  })

  // "正常" carries no voucher: one uploaded before is dropped, never sent with it.
  watch(choice, (v) => {
    if (v === 1) voucherFiles.value = []
  })

  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  function receive(entry: BidSupplierEntry, flag: boolean): void {
    void receipt.run(async () => {
      const ok = await receivePaper(planId(), entry, flag)
      if (!mounted) return
      if (ok) toast(flag ? '签收纸质标书成功' : '取消签收纸质标书成功')
      reload()
    })
  }

  function openRuling(entry: BidSupplierEntry): void {
    ruling.value = entry
    choice.value = abandonmentChoice(entry)
    voucherFiles.value = []
    sheetOpen.value = true
  }

  function saveRuling(): void {
    const entry = ruling.value
    if (!entry) return
    const body: AbandonmentRuling = {
      bid_plan_id: planId(),
      supplier_id: entry.supplier_id,
      supplierName: entry.supplier_name,
      bid_abandonment_status: choice.value,
    }
    const file = voucherFiles.value[0]
    if (file) body.bid_abandonment_att = file.id
    void abandon.run(async () => {
      if (!(await ruleOnBid(body)) || !mounted) return
      toast('保存成功')
      sheetOpen.value = false
      reload()
    })
  }

  return { receipt, abandon, sheetOpen, choice, voucherFiles, voucher, receive, openRuling, saveRuling }
}
