// What the product page and its group-buying twin do differently on the one screen they share.
// Each page gives its own record (`prodScreenOptions` in its data); the screen reads only these.

export interface ProdScreenOptions {
  /** The quantity and buy-now rules of the group-buying page (no gift rule, the limit in both sheets, "最少1"). */
  groupBuyingRules: boolean
  /** The address may carry a referrer's card, an inviter and an order line, and a scene of id and card. */
  readsReferrer: boolean
  /** Buy now hands the inviter and the order line on to the confirmation. */
  buyNowCarriesOrderLine: boolean
  /** Buy now shows the indicator before the sign-in gate. */
  buyNowLoadingFirst: boolean
  /** Add to cart opens the sheet only with a SKU in force, and the change names the shop. */
  cartNamesShop: boolean
  /** The shop head is kept for the shop pages. */
  storesShopHead: boolean
  /** The chat opens on this product, not only on its shop. */
  chatNamesProduct: boolean
  /** The shop box opens a decorated shop's feature page. */
  shopOpensFeature: boolean
  /** The open teams load with the activity even when it does not ask for them. */
  teamsAlways: boolean
  /** A countdown that reaches zero loads the product page again (once per target). */
  reloadsAtZero: boolean
  /** A team row asks for sign-in before it opens. */
  teamNeedsSignIn: boolean
  /** Starting a team is refused before the activity starts. */
  teamChecksStart: boolean
  /** The review list opens on the filter in force, not on all reviews. */
  reviewsKeepFilter: boolean
  /** The earn button builds the share link (or sends a shopper without invite code to sign in). */
  shareBuildsLink: boolean
  /** The QR popup shows the server's picture instead of drawing the code of the page's link. */
  qrFromServer: boolean
  /** A section tab leaves room for the section bar above the section. */
  sectionUnderBar: boolean
}

export const PROD_PAGE: Readonly<ProdScreenOptions> = Object.freeze({
  groupBuyingRules: false,
  readsReferrer: true,
  buyNowCarriesOrderLine: true,
  buyNowLoadingFirst: false,
  cartNamesShop: false,
  storesShopHead: true,
  chatNamesProduct: true,
  shopOpensFeature: true,
  teamsAlways: false,
  reloadsAtZero: true,
  teamNeedsSignIn: true,
  teamChecksStart: true,
  reviewsKeepFilter: false,
  shareBuildsLink: true,
  qrFromServer: false,
  sectionUnderBar: true,
})

export const GROUP_BUYING_PAGE: Readonly<ProdScreenOptions> = Object.freeze({
  groupBuyingRules: true,
  readsReferrer: false,
  buyNowCarriesOrderLine: false,
  buyNowLoadingFirst: true,
  cartNamesShop: true,
  storesShopHead: false,
  chatNamesProduct: false,
  shopOpensFeature: false,
  teamsAlways: true,
  reloadsAtZero: false,
  teamNeedsSignIn: false,
  teamChecksStart: false,
  reviewsKeepFilter: true,
  shareBuildsLink: false,
  qrFromServer: true,
  sectionUnderBar: false,
})
