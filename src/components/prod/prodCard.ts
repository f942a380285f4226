/** What the product card reads of a list's product. */
export interface ProductListItemLike {
  prodId: number
  prodName: string
  pic: string
  price: number
  brief?: string
  groupActivityId?: number
}
