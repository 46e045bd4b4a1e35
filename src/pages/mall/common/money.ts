/**
 * Money and amounts as the back end writes them (decimal texts such as "12.50"), multiplied
 * exactly: the digits are scaled to whole numbers, never put through floating point, so
 * "19.9" × 3 is "59.7", not 59.699999999999996.
 */
const DECIMAL = /^\s*(-?)(\d{1,15})(?:\.(\d{1,8}))?\s*$/

/**
 * `amount` × `quantity`, written without trailing zeros ("99.00" × 1 is "99", "12.50" × 2 is
 * "25"); "" when `amount` is not a decimal or `quantity` not a whole number.
 */
export function timesQuantity(amount: number | string, quantity: number): string {
  const text = typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : amount
  if (typeof text !== 'string' || !Number.isSafeInteger(quantity)) return ''
  const m = DECIMAL.exec(text)
  if (!m) return ''
  const [, sign, whole, fraction = ''] = m
  const product = BigInt(whole + fraction) * BigInt(quantity) * (sign ? -1n : 1n)
  return writeScaled(product, fraction.length)
}

/** A whole number of 10^-scale units as a decimal text without trailing zeros. */
function writeScaled(units: bigint, scale: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}
