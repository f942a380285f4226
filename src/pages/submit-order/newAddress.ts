// The in-page new-address form of the order confirmation: area, map point, save. The state is the
// page's (spread in from `newAddressState()`); `useNewAddress(page)` holds what acts on it.
import { request } from '@/core/apiClient'
import { endpointConfig } from '@/core/endpointConfig'
import { showLoading, hideLoading, showToast, showModal } from '@/platform/feedback'
import type { ChosenPlace } from '@/platform/mapChooser'
import { checkPhoneNumber } from '@/utils/appUtil'
import { placeFormPatch } from '@/utils/placeDetail'
import { qqMapTransBMap, type AreaFields } from '@/components/area-picker/areaPicker'
import type { DeliveryAddress, NearbyPlace } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import { newAddressCheck } from './submitRules'

export interface NewAddressState {
  isEditAddr: boolean
  boolenRes: number
  editorFlag: boolean
  receiver: string
  mobile: string
  addr: string
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
  /**
   * An empty string means no map point has been chosen; setMapData fills both coordinates
   * together.
   */
  lat: number | ''
  lng: number | ''
  showArea: boolean
  areaStored: { provinceId: number; cityId: number; areaId: number }
  placeNames: { province: string; city: string; area: string } | null
  /**
   * While this is empty, opening the map asks the server for the list again.
   */
  places: NearbyPlace[]
  showMap: boolean
  /** The street the last chosen place put into `addr`. */
  placeFill: string
  tileUrl: string
  /**
   * True while a save is under way; it keeps a second tap from adding the address twice.
   */
  savingAddr: boolean
}

/**
 * Builds a new object on each call, so two pages do not share the nested areaStored and places.
 */
export function newAddressState(): NewAddressState {
  return {
    isEditAddr: false,
    boolenRes: 1,
    editorFlag: false,
    receiver: '',
    mobile: '',
    addr: '',
    province: '',
    city: '',
    area: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    lat: '',
    lng: '',
    showArea: false,
    areaStored: { provinceId: 0, cityId: 0, areaId: 0 },
    placeNames: null,
    places: [],
    showMap: false,
    placeFill: '',
    tileUrl: endpointConfig.mapTileUrl,
    savingAddr: false,
  }
}

/** What the form reads of its page. */
export interface NewAddressHost extends NewAddressState {
  readonly i18n: MessageTable
  addressList: DeliveryAddress[]
  dvyType: number
  setData(patch: Partial<NewAddressState & { showAddressListPop: boolean }>): void
  loadAddressList(mode: number): void
}

export interface NewAddress {
  onArea(f: AreaFields): void
  translate(): void
  hiddenFloatView(): void
  chooseLocation(): void
  setMapData(p: ChosenPlace): void
  onSaveAddr(): void
}

/**
 * The methods read the page's fields when they are called, so they see the current form. The
 * object has a name because onSaveAddr calls chooseLocation on it.
 */
export function useNewAddress(page: NewAddressHost): NewAddress {
  const form: NewAddress = {
    onArea(f) {
      page.setData({ province: f.province, city: f.city, area: f.area, provinceId: f.provinceId, cityId: f.cityId, areaId: f.areaId })
    },
    translate() {
      page.setData({ showArea: !page.showArea })
    },
    hiddenFloatView() {
      page.setData({ showArea: false, editorFlag: true })
    },
    chooseLocation() {
      // The map opens before the list arrives, so a slow or failed request does not hold it up.
      page.setData({ showMap: true })
      if (page.places.length) return
      request('GET /p/address/nearbyPlaces', {
        callBack: (l) => page.setData({ places: Array.isArray(l) ? l : [] }),
        // A server without the list (an extension): the chooser offers its form alone.
        errCallBack: () => undefined,
      })
    },
    setMapData(p) {
      // The chosen point is converted before it is stored, so the form and the save request hold
      // converted coordinates only.
      const bd = qqMapTransBMap(p.lng, p.lat)
      page.setData({ lat: bd.lat, lng: bd.lng, showMap: false, ...placeFormPatch(p, page) })
    },
    onSaveAddr() {
      // Reading the fields once means that the values checked are the same ones that are sent.
      const { receiver, mobile, addr, province, provinceId, city, cityId, area, areaId, lat, lng } = page
      // A falsy result lets the save go on. An object with a toast holds the key of a message to
      // show; any other object means that the map point is still to be chosen.
      const stop = newAddressCheck({ listLength: page.addressList.length, receiver, mobile, province, city, area, addr, lat, lng, dvyType: page.dvyType }, checkPhoneNumber)
      if (stop && 'toast' in stop) {
        showToast({ title: page.i18n[stop.toast], icon: 'none', duration: stop.toast === 'newAddressesLimit' ? 1500 : undefined })
        return
      }
      if (stop) {
        // The map opens once the shopper has closed the dialog, which has no cancel button.
        void showModal({ title: page.i18n.tips, content: page.i18n.selectCoordinates, showCancel: false }).then(() => form.chooseLocation())
        return
      }
      if (page.savingAddr) return
      // Set before the request goes out and reset in both callbacks; if either left it true, later
      // taps on save would do nothing.
      page.setData({ savingAddr: true })
      showLoading()
      request('POST /p/address/addAddr', {
        data: { receiver, mobile, addr, province, provinceId, city, cityId, areaId, area, userType: 0, lat, lng },
        // Clears the form for the next address, including the coordinates, so a new address cannot
        // be saved with the old point.
        callBack: () => {
          hideLoading()
          page.loadAddressList(1)
          showToast({ title: page.i18n.savedSuccessfully, icon: 'none', duration: 1000 })
          // The area stays in the picker as set; its names are refilled on its next change.
          page.setData({ savingAddr: false, addr: '', placeFill: '', receiver: '', mobile: '', province: '', city: '', area: '', lat: '', lng: '', isEditAddr: false, boolenRes: 1, showAddressListPop: true })
        },
        errCallBack: (err) => {
          hideLoading()
          // What the shopper typed stays in the form.
          page.setData({ savingAddr: false })
          // A 401 shows no toast here; other failures show the server's text, or a general message
          // when there is none.
          if (err.statusCode !== 401) showToast({ title: err.data || page.i18n.serverWrong, icon: 'none' })
        },
      })
    },
  }
  return form
}
