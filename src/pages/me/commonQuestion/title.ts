/** A question title longer than 19 characters shows its first 20 followed by "...". */
export function questionTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  const chars = [...text]
  return chars.length < 20 ? text : chars.slice(0, 20).join('') + '...'
}
