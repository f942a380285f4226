// Paying part of the order confirmation with points: the switch, the entry pop-up and its check.
// The state is the page's (the confirmation's answer fills most of it); `usePoints(page)` holds
// what the shopper's taps do to it.
import { showToast } from '@/platform/feedback'
import type { MessageTable } from '@/locale/keys'
import { checkPoints, pointsEntry } from './submitRules'

export interface PointsState {
  isScorePay: number
  isChecked: boolean
  userUseScore: number | string
  accountCanUseScore: number
  maxUsableScore: number
  showScorePop: boolean
  scorePlaceholder: string
  orderScorePlaceHolder: string
}

export function pointsState(): PointsState {
  return { isScorePay: 0, isChecked: false, userUseScore: '', accountCanUseScore: 0, maxUsableScore: 0, showScorePop: false, scorePlaceholder: '', orderScorePlaceHolder: '' }
}

/** What the block reads of its page. */
export interface PointsHost extends PointsState {
  readonly i18n: MessageTable
  setData(patch: Partial<PointsState>): void
  /** Prices the order again. */
  loadOrderData(first: boolean): void
}

export interface Points {
  useMemberPoints(): void
  handleScorePop(): void
  handleScoreInput(e: Event): void
  confirmScore(): void
}

export function usePoints(page: PointsHost): Points {
  return {
    useMemberPoints() {
      const on = !page.isChecked
      page.setData({ isChecked: on })
      if (page.maxUsableScore > 0) {
        // Switched on without an entry, it takes the most the order and the account allow, so
        // the deduction shown is the one the submission sends; with none to take it asks.
        const most = page.accountCanUseScore > 0 ? Math.min(page.maxUsableScore, page.accountCanUseScore) : page.maxUsableScore
        const entered = Number(page.userUseScore) || 0
        if (on && !entered && most <= 0) {
          page.setData({ isChecked: false, showScorePop: true })
          return
        }
        page.setData({ isScorePay: on ? 1 : 0, userUseScore: on ? entered || most : 0 })
        page.loadOrderData(false)
      }
    },
    handleScorePop() {
      page.setData({ showScorePop: true })
    },
    handleScoreInput(e) {
      const n = pointsEntry((e.target as HTMLInputElement).value)
      ;(e.target as HTMLInputElement).value = n ? String(n) : ''
      page.setData({ userUseScore: n })
    },
    confirmScore() {
      const fail = checkPoints(page.userUseScore, page.maxUsableScore, page.accountCanUseScore)
      if (fail) {
        showToast({ title: 'key' in fail ? page.i18n[fail.key] : page.i18n.mostUserPoints + fail.limit + page.i18n.integral, icon: 'none' })
        return
      }
      page.setData({ isScorePay: 1, isChecked: true, showScorePop: false })
      page.loadOrderData(false)
    },
  }
}
