// Pick-up at a station on the order confirmation: the station, the person who collects and the
// day and slot. The state is the page's; `usePickUp(page)` holds what acts on it.
import { request } from '@/core/apiClient'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { tapLog } from '@/utils/appUtil'
import type { PickUpPerson, PickUpStation, StationDate } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import { dateText, type ShopGroup } from './submitRules'

export interface PickUpState {
  selStation: string
  selStationItem: Partial<PickUpStation>
  timeParams: StationDate[]
  dateIndex: number
  dateContent: string
  timeIndex: number | null
  timeContent: string
  stationUserInfo: PickUpPerson[]
  stationUserName: string
  stationUserMobile: string
  showRaisingUserList: boolean
  showRaisingTimePop: boolean
}

export function pickUpState(): PickUpState {
  return {
    selStation: '',
    selStationItem: {},
    timeParams: [],
    dateIndex: 0,
    dateContent: '',
    timeIndex: null,
    timeContent: '',
    stationUserInfo: [],
    stationUserName: '',
    stationUserMobile: '',
    showRaisingUserList: false,
    showRaisingTimePop: false,
  }
}

/** What the block reads of its page. */
export interface PickUpHost extends PickUpState {
  readonly i18n: MessageTable
  shopCartOrders: ShopGroup[]
  setData(patch: Partial<PickUpState>): void
}

export interface PickUp {
  getStationUserInfo(): void
  goSelectStore(): void
  raisingUserList(): void
  getStationItem(p: PickUpPerson): void
  raisingTimePop(): void
  changeData(entry: StationDate, index: number): void
  changeTime(slot: string, index: number): void
}

export function usePickUp(page: PickUpHost): PickUp {
  return {
    getStationUserInfo() {
      // A side list that follows each confirmation: an expired session is led to sign-in by the
      // confirmation itself, and this read must not have the page rebuilt (and its typing lost).
      request('GET /p/orderSelfStation/getStationUserInfo', { dontTrunLogin: true, callBack: (l) => page.setData({ stationUserInfo: Array.isArray(l) ? l : [] }) })
    },
    goSelectStore() {
      tapLog()
      if (!page.shopCartOrders.length) {
        showToast({ title: page.i18n.productNotSupportedStop, icon: 'none' })
        return
      }
      page.setData({ timeIndex: null })
      void navigateTo({ url: `/pages/selectStore/selectStore?shopId=${encodeURIComponent(String(page.shopCartOrders[0].shopId))}` })
    },
    raisingUserList() {
      if (!page.shopCartOrders.length) showToast({ title: page.i18n.productNotSupportedStop, icon: 'none' })
      else page.setData({ showRaisingUserList: true })
    },
    getStationItem(p) {
      page.setData({ stationUserName: p.stationUserName, stationUserMobile: p.stationUserMobile, showRaisingUserList: false })
    },
    raisingTimePop() {
      if (!page.selStationItem.province) {
        showToast({ title: page.i18n.selectPickPoint, icon: 'none' })
        return
      }
      // The pop-up opens on the date whose slots it shows (the first, for a station without one).
      const index = page.dateIndex < page.timeParams.length ? page.dateIndex : 0
      const entry = page.timeParams[index]
      page.setData({ showRaisingTimePop: true, dateIndex: index, dateContent: entry ? dateText(entry.dateTime, page.i18n.virtualMonth, page.i18n.dayOfAMonth) : '' })
    },
    changeData(entry, index) {
      // A slot belongs to its day: another day leaves no slot chosen, so a date always goes with
      // one of its own slots.
      const other = index !== page.dateIndex
      page.setData({ dateIndex: index, dateContent: dateText(entry.dateTime, page.i18n.virtualMonth, page.i18n.dayOfAMonth), ...(other ? { timeIndex: null, timeContent: '' } : {}) })
    },
    changeTime(slot, index) {
      page.setData({ timeIndex: index, timeContent: slot, showRaisingTimePop: false })
    },
  }
}
