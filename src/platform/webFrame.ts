import type { FrameHandle, FrameOptions, FrameOutcome } from './frameTypes'

/** A frame that has not loaded by then counts as refused. */
const LOAD_TIMEOUT_MS = 15000
/** A frame reports no progress of its own: the line creeps up until the page has loaded. */
const CREEP_MS = 300

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

/**
 * What a framed page may do. Never top navigation: it cannot take the app's
 * window away. Scripts and the app's origin never go together, whatever the
 * page does after it loads: an outside page runs its scripts in an origin of
 * its own (the frame keeps that when the page moves itself to the app's
 * address, so it reads neither the app's storage nor its document), and a page
 * of the app's own origin runs no scripts. A page that needs its own origin's
 * storage opens outside ("在新窗口打开").
 */
export function frameSandbox(address: string): string {
  const common = 'allow-forms allow-popups allow-popups-to-escape-sandbox'
  return sameOrigin(address) ? `allow-same-origin ${common}` : `allow-scripts ${common}`
}

/** A web-page view of `address` in `container`, as `WebService.mountFrame`. */
export function mountBrowserFrame(
  container: HTMLElement,
  address: string,
  options: FrameOptions = {},
): FrameHandle {
  const frame = document.createElement('iframe')
  frame.className = 'qx-web-frame'
  if (options.title) frame.title = options.title
  frame.setAttribute('sandbox', frameSandbox(address))
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff'
  let percent = 5
  let settled = false
  options.onProgress?.(percent)
  const creep = setInterval(() => {
    percent = Math.min(90, percent + Math.max(1, Math.round((90 - percent) / 6)))
    options.onProgress?.(percent)
  }, CREEP_MS)
  const settle = (outcome: FrameOutcome) => {
    if (settled) return
    settled = true
    clearInterval(creep)
    clearTimeout(timeout)
    options.onProgress?.(100)
    options.onSettled?.(outcome)
  }
  const timeout = setTimeout(() => settle('blocked'), LOAD_TIMEOUT_MS)
  frame.addEventListener('load', () => {
    if (!sameOrigin(address)) return settle('unverifiable')
    let readable = false
    try {
      readable = !!frame.contentDocument?.body
    } catch {
      readable = false
    }
    settle(readable ? 'loaded' : 'blocked')
  })
  frame.src = address
  container.appendChild(frame)
  return {
    destroy() {
      settled = true
      clearInterval(creep)
      clearTimeout(timeout)
      frame.remove()
    },
  }
}
