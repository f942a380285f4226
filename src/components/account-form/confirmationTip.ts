// The password confirmation check that both password forms (sign-in's reset and registration) make.

/** The comparison of a password with its confirmation (both password forms). */
export type ConfirmationTip = 'none' | 'confirmationEmpty' | 'confirmationDiffers'

/** The comparison that runs 1000 ms after the confirmation changed (both password forms). */
export function confirmationTip(password: string, confirmation: string): ConfirmationTip {
  if (password && confirmation && password !== confirmation) return 'confirmationDiffers'
  return confirmation ? 'none' : 'confirmationEmpty'
}
