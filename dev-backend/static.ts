import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, normalize } from 'node:path'

const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))
const PALETTE = ['#fe2307', '#3b7cff', '#ffb020', '#21c17a', '#9b59ff']

/** A plain picture standing in for an interface picture of the operator's image store. */
function placeholderIcon(name: string): string {
  const hue = PALETTE[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % PALETTE.length]
  const label = name
    .replace(/\.[a-z]+$/i, '')
    .slice(0, 2)
    .toUpperCase()
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<rect width="64" height="64" rx="14" fill="#2a2935"/>` +
    `<circle cx="32" cy="26" r="12" fill="${hue}" opacity="0.85"/>` +
    `<text x="32" y="54" font-size="11" text-anchor="middle" fill="#d1d1d3" font-family="sans-serif">${label}</text></svg>`
  )
}

/** Static answers under "/user/static/": the hosted web pages and interface pictures. */
export function serveStatic(rest: string): { type: string; body: string | Buffer } | null {
  if (!rest.startsWith('static/')) return null
  const name = rest.slice('static/'.length)
  if (name.startsWith('app_icon/')) {
    return { type: 'image/svg+xml', body: placeholderIcon(name.slice('app_icon/'.length)) }
  }
  const path = normalize(join(STATIC_DIR, name))
  if (!path.startsWith(STATIC_DIR) || !existsSync(path)) return null
  const type = path.endsWith('.html') ? 'text/html;charset=UTF-8' : 'application/octet-stream'
  return { type, body: readFileSync(path) }
}
