// Exact decimal sums for the cart, refunds and distances. DP and RM are shared settings of the
// type: a screen sets them right before it divides.
import Big from 'big.js'

Big.DP = 2
Big.RM = 0

export interface Decimal {
  plus(n: number | string | Decimal): Decimal
  minus(n: number | string | Decimal): Decimal
  times(n: number | string | Decimal): Decimal
  div(n: number | string | Decimal): Decimal
  valueOf(): string
  toString(): string
}

export const decimalMath = Big
export default Big
