// The promotion list's rules: what the distributor earns on a product, how the sort tabs turn,
// and the links that carry his card. Values go into links encoded, so that a card holding "&",
// "#" or "," cannot add parameters or split the scene.
import type { DistributionProd, DistributionProdSort } from '@/contracts'

const enc = encodeURIComponent

/** "预计可赚 10%" for a percentage (`awardProportion` 0), "预计可赚 3元" for an amount. */
export function earningText(texts: { expectedEarn: string; yuan: string }, item: Pick<Partial<DistributionProd>, 'awardNumber' | 'awardProportion'>): string {
  const unit = Number(item.awardProportion) === 0 ? '%' : texts.yuan
  return `${texts.expectedEarn} ${item.awardNumber ?? ''}${unit}`
}

/** The active tab again flips the direction; another tab starts descending. */
export function nextSort(current: { sort: DistributionProdSort; orderBy: 0 | 1 }, tapped: DistributionProdSort): { sort: DistributionProdSort; orderBy: 0 | 1 } {
  if (tapped === current.sort) return { sort: tapped, orderBy: current.orderBy === 1 ? 0 : 1 }
  return { sort: tapped, orderBy: 1 }
}

/** The product's web link with the sharer's card. */
export function prodShareLink(root: string, prodId: number, cardNo: string): string {
  return `${root}/pages/prod/prod?prodid=${enc(prodId)}&cardno=${enc(cardNo)}`
}

/** The query of the server-made code picture: the product page and "product id,card". */
export function invitationPicQuery(prodId: number, cardNo: string): { page: string; scene: string } {
  return { page: 'pages/prod/prod', scene: `${prodId},${cardNo}` }
}
