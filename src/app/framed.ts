/**
 * True when the app has been loaded inside a frame (a framed page that moved
 * itself to the app's address, or another site framing it). The app then
 * starts nothing: it reads no stored key and shows nothing to click.
 */
export function isFramed(): boolean {
  try {
    return window.top !== window.self
  } catch {
    return true
  }
}
