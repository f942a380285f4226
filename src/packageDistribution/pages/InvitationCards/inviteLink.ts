// The invitation: the web address of the application form with the inviter's card number. The
// card travels encoded, so that a "&" or "#" in it cannot add parameters or cut the link.
export function inviteLink(root: string, cardNo: string): string {
  return `${root}/packageDistribution/pages/applyDistCon/applyDistCon?scene=${encodeURIComponent(cardNo)}`
}
