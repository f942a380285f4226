// Parcels of a shipped order and the orders waiting at a pick-up station.

/** One tracking step of a parcel. */
export interface DeliveryTrace {
  time: string
  context: string
}

/** An element of GET /p/myDelivery/orderInfo/{orderNumber}. */
export interface DeliveryParcel {
  /** The tracking number. */
  dvyFlowId: string
  /** The carrier. */
  dvyName: string
  /** 1 collected, 2 in transit, 3 in the destination city, 4 signed for, 5 a problem parcel. */
  state: number
  /** Newest first. */
  traces: DeliveryTrace[]
}

/** An element of GET /p/myStationOrder/getOrderBystationId. */
export interface StationOrder {
  orderNumber: string
  status: number
  stationName: string
  stationTime: string
  actualTotal: number
  /** Full addresses of the lines' pictures. */
  pics: string[]
  prodCount: number
}
