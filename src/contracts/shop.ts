// The shop pages' records: the in-shop hot terms, the open-a-shop application and the
// shop-console account forms.

/** An element of GET /search/hotSearchByShopId. */
export interface HotSearchTerm {
  /** Shown on the chip. */
  title: string
  /** Searched when tapped. */
  content: string
}

/**
 * The body of POST /p/shop/apply (picture fields are stored paths), and, with full picture
 * addresses in their place, the answer of GET /p/shop.
 */
export interface ShopApplication {
  shopName: string
  intro: string
  shopLogo: string
  businessLicense: string
  identityCardFront: string
  identityCardLater: string
  province: string
  provinceId: number
  city: string
  cityId: number
  area: string
  areaId: number
  shopAddress: string
  tel: string
  /** GCJ-02, as the map chooser gave it. */
  shopLat: number | string
  shopLng: number | string
  /** Always sent empty. */
  shopPhotos: string
}

/** GET /p/shop/shopAudit: the reviewer's remark on the last application. */
export interface ShopAuditRecord {
  remarks: string | null
}

/** The body of PUT /p/shop/setShopAccount: the console's login phone, its SMS code and a password. */
export interface ShopAccountForm {
  mobile: string
  validCode: string
  password: string
}

/** The body of PUT /p/shop/updateShopPassword. */
export interface ShopPasswordChange {
  oldPassword: string
  newPassword: string
}
