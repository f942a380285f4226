// The group block of the product screen: the activity, its countdown, the open teams with theirs,
// and the hand-offs to a team and to a new team. The state is the page's (spread in from
// `groupState()`); `useProdGroup(page)` holds what acts on it and the two countdown timers.
import type { PageServices } from '@/core/pageServices'
import { request } from '@/core/apiClient'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { tapLog, endOfStartTime, dateToTimestamp, type Countdown } from '@/utils/appUtil'
import type { GroupActivity, GroupSku, OpenTeam } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import { setDefaultGroupSku, groupCheck } from './skuSelection'
import type { SkuChoice } from './prodSkuChoice'
import { reloadOnce, endedTargets } from './groupReload'
import type { ProdScreenOptions } from './prodScreenOptions'

export type TeamRow = OpenTeam & { endOfGroupTime: Countdown }
/**
 * `signs` false marks a countdown that no longer runs. The object is shared by reference between
 * rows, so replace it and never change its fields.
 */
export const ENDED: Countdown = { day: '00', hou: '00', min: '00', sec: '00', signs: false }

export interface GroupState {
  groupActivityId: number | null
  groupActivity: GroupActivity | null
  maxNum: number
  hasMaxNum: boolean
  endOfGroupTime: Countdown
  joinGroupList: TeamRow[]
  teamId: string
}

export function groupState(): GroupState {
  // `signs` starts true although the digits are zero: `groupActivityCountdown` tests the stored
  // record before it writes a new one, and false here would send its very first call into the
  // ended branch.
  return { groupActivityId: 0, groupActivity: null, maxNum: 0, hasMaxNum: false, endOfGroupTime: { ...ENDED, signs: true }, joinGroupList: [], teamId: '' }
}

/** What the block reads of its page. */
export interface GroupHost extends GroupState {
  readonly i18n: MessageTable
  prodId: number
  prodNum: number
  detaultGroupSku?: GroupSku | null
  prodScreenOptions: Readonly<ProdScreenOptions>
  /** The page's services: its timers stop with it. */
  readonly $page: PageServices
  setData(patch: Partial<GroupState & { skuShowType: number; skuShow: boolean }>): void
  stopVideo(): void
  /** The sign-in gate. */
  gated(cb: () => void): void
  /** Leaves the page with its popups closed. */
  leaveTo(url: string): Promise<unknown>
}

export interface ProdGroup {
  getGroupActivity(): void
  groupActivityCountdown(): void
  getJoinGroupList(): void
  joinGroupListCountdown(): void
  clearGroupTimers(): void
  reloadPage(): void
  showGroupSku(): void
  toSpellGroupDetail(team: OpenTeam): void
  groupConfirmOrder(teamId: string): void
}

export function useProdGroup(page: GroupHost, sku: SkuChoice): ProdGroup {
  // Each holds the cancel of its pending tick.
  let endOfGroupTimer: (() => void) | null = null
  let joinGroupListTimer: (() => void) | null = null

  const group: ProdGroup = {
    getGroupActivity() {
      request('GET /groupProd/info', {
        data: { prodId: page.prodId, groupActivityId: page.groupActivityId },
        callBack: (res) => {
          // Without an activity both fields become null, and no team list or countdown is started.
          if (!res?.success || !res.obj) {
            page.setData({ groupActivityId: null, groupActivity: null })
            return
          }
          const a = res.obj
          // Must be stored before the calls below, since `groupActivityCountdown` reads the
          // activity back from the page and returns at once when there is none. A `maxNum` that is
          // missing or not numeric becomes 0.
          page.setData({ groupActivity: a, maxNum: Number(a.maxNum) || 0, hasMaxNum: !!a.hasMaxNum })
          if (a.hasGroupTip || page.prodScreenOptions.teamsAlways) group.getJoinGroupList()
          sku.applySel(setDefaultGroupSku(sku.currentSel(), a.groupSkuList))
          group.groupActivityCountdown()
        },
      })
    },
    groupActivityCountdown() {
      const a = page.groupActivity
      if (!a) return
      // Status 1 counts down to the start, any other status to the end. `Number` lets the status
      // come as 1 or '1'.
      const target = Number(a.activityStatus) === 1 ? a.startTime : a.endTime
      const record = endOfStartTime(Date.now(), dateToTimestamp(target))
      // This looks at the record stored by the previous tick, not the one just computed. A record
      // with `signs` false is therefore shown first, and acted on about a second later by the next
      // tick.
      if (!page.endOfGroupTime.signs) {
        endOfGroupTimer?.()
        endOfGroupTimer = null
        // The order of the tests matters: `reloadOnce` is asked only where the screen reloads at
        // zero. When it answers false the code falls through and stops the countdown.
        if (page.prodScreenOptions.reloadsAtZero && reloadOnce(...endedTargets(Date.now(), page.prodId, page.joinGroupList, page.groupActivity))) {
          group.reloadPage()
          return
        }
        // Reloaded once already and still reported: show it as ended, tick no more.
        page.setData({ endOfGroupTime: ENDED })
        return
      }
      page.setData({ endOfGroupTime: record })
      // Each tick arms the next one and reads the activity again. The cancel is kept so that
      // `clearGroupTimers` can stop the chain.
      endOfGroupTimer = page.$page.timers.later(() => group.groupActivityCountdown(), 1000)
    },
    getJoinGroupList() {
      request('GET /groupProd/joinGroupList', {
        data: { prodId: page.prodId, groupActivityId: page.groupActivityId, showSize: 3 },
        callBack: (list) => {
          // The ended countdown is a placeholder that completes the row type; the call below
          // replaces it with real times straight away. An answer that is not an array counts as no
          // teams.
          page.setData({ joinGroupList: (Array.isArray(list) ? list : []).map((t) => ({ ...t, endOfGroupTime: ENDED })) })
          group.joinGroupListCountdown()
        },
      })
    },
    joinGroupListCountdown() {
      const now = Date.now()
      // One `now` serves the whole list, so the rows tick in step.
      const rows = page.joinGroupList.map((team) => ({ ...team, endOfGroupTime: endOfStartTime(now, dateToTimestamp(team.endTime)) }))
      const endedTeams = rows.filter((r) => !r.endOfGroupTime.signs)
      // A single ended team is enough to ask for the reload. The fresh `rows` are passed, since
      // the page still holds those of the last tick.
      if (endedTeams.length && page.prodScreenOptions.reloadsAtZero && reloadOnce(...endedTargets(Date.now(), page.prodId, rows, page.groupActivity))) {
        group.reloadPage()
        return
      }
      page.setData({ joinGroupList: rows })
      // Ticking goes on while at least one team still runs: with two of three ended, the third
      // keeps it alive. An empty list or one with all teams ended arms no timer.
      if (rows.some((r) => r.endOfGroupTime.signs)) joinGroupListTimer = page.$page.timers.later(() => group.joinGroupListCountdown(), 1000)
    },
    // May be called repeatedly: a cancel that was used is set to null and skipped next time.
    clearGroupTimers() {
      endOfGroupTimer?.()
      joinGroupListTimer?.()
      endOfGroupTimer = null
      joinGroupListTimer = null
    },
    reloadPage() {
      // Stopped first, so that no pending tick acts on the page while it is being replaced.
      group.clearGroupTimers()
      void redirectTo({ url: `/pages/prod/prod?prodid=${encodeURIComponent(page.prodId)}` })
    },
    showGroupSku() {
      tapLog()
      page.stopVideo()
      // An activity that has not begun gets a notice in place of the sheet.
      if (Number(page.groupActivity?.activityStatus) === 1) {
        showToast({ title: page.i18n.actNotBegin, icon: 'none' })
        return
      }
      page.setData({ skuShowType: 1, skuShow: true })
    },
    toSpellGroupDetail(team: OpenTeam) {
      tapLog()
      // Kept as a function so that the same navigation can run at once or wait behind the sign-in
      // gate.
      const open = () => void navigateTo({ url: `/packageActivities/pages/spellGroupDetails/spellGroupDetails?groupTeamId=${encodeURIComponent(team.groupTeamId)}` })
      if (page.prodScreenOptions.teamNeedsSignIn) page.gated(open)
      else open()
    },
    groupConfirmOrder(teamId: string) {
      tapLog()
      page.stopVideo()
      // Without `teamChecksStart` the check receives undefined for the status. A refusal returns
      // before the loading mask goes up, so there is nothing to take down.
      if (!sku.settleQuantity(groupCheck(sku.currentSel(), page.prodScreenOptions.teamChecksStart ? page.groupActivity?.activityStatus : undefined))) return
      showLoading({ mask: true })
      // Set before the gate, because the callback reads the team from the page when it builds the
      // stored order.
      page.setData({ teamId })
      page.gated(() => {
        setStorageSync('groupOrderItem', JSON.stringify({ groupSkuId: page.detaultGroupSku?.groupSkuId, prodCount: page.prodNum, groupTeamId: page.teamId }))
        // The mask stays up until leaving has settled, and `finally` removes it on failure as well
        // as success.
        void page.leaveTo('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder').finally(() => hideLoading())
      })
    },
  }
  return group
}
