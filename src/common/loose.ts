/**
 * The back end sends codes, ids and counts as numbers or as digit texts, and an
 * empty value where it means 0. These helpers compare them the way the app means.
 */
/** 2 equals "2"; "" and null equal 0; texts that are not numbers compare as texts. */
export function looseEq(a: unknown, b: unknown): boolean {
  const na = toLooseNumber(a)
  const nb = toLooseNumber(b)
  if (na !== null && nb !== null) return na === nb
  return String(a ?? '') === String(b ?? '')
}

function toLooseNumber(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** True for 1, "1", true: the back end's ways of setting a flag. */
export function isSet(v: unknown): boolean {
  return v === true || looseEq(v, 1)
}
