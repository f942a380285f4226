// Delivery addresses and the area tree they are picked from.

export interface DeliveryAddress {
  addrId: number
  receiver: string
  mobile: string
  province: string
  provinceId: number
  city: string
  cityId: number
  area: string
  areaId: number
  addr: string
  /** 1 the default address. */
  commonAddr: number
  /** BD-09; "" when the address has no point. */
  lat: number | ''
  lng: number | ''
  userType: number
}

/** The body of POST /p/address/addAddr and PUT /p/address/updateAddr. */
export type AddressForm = Omit<DeliveryAddress, 'commonAddr'>

/** An element of GET /p/area/listByPid. */
export interface AreaNode {
  areaId: number
  areaName: string
}

/** An element of GET /p/address/nearbyPlaces: places the map chooser offers without a map. */
export interface NearbyPlace {
  name: string
  address: string
  /** GCJ-02. */
  lat: number
  lng: number
  province: string
  city: string
  area: string
}
