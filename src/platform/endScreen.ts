/** What the end screen says: the app has ended and the page may be closed. */
export const END_SCREEN_TEXT = '澜驰电竞已退出，您可以关闭此页面'

/**
 * A plain screen over everything, for when the app quits but the browser keeps its window open
 * (a page may close only a window it opened itself). Drawn without the view layer: the app ends.
 */
export function showEndScreen(doc: Document = document): void {
  if (doc.querySelector('.app-end')) return
  const screen = doc.createElement('div')
  screen.className = 'app-end'
  screen.setAttribute('role', 'status')
  screen.textContent = END_SCREEN_TEXT
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: '#1c1b23',
    color: '#d1d1d3',
    fontSize: '15px',
    textAlign: 'center',
  })
  doc.body.appendChild(screen)
}
