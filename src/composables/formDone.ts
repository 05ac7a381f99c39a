// The end of a form page whose write went through: it says so, lets the pages below hear of the
// change (`announce`), and goes back to them.
import { platform } from '@/platform'

export function doneAndBack(title: string, announce: () => void): void {
  platform.ui.toast({ title, icon: 'none' })
  announce()
  platform.pages.navigateBack()
}
