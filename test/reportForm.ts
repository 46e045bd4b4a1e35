import { ok } from './backend'
import type { TestApp } from './app'

/**
 * Fills the open report form and submits it: the reason of `reasonCode`, one picture from the
 * album, the back end answering success. The test checks what was sent.
 */
export async function fileOpenReport(app: TestApp, reasonCode: string): Promise<void> {
  await app.tap(`.qx-report__reason[data-code="${reasonCode}"]`)
  app.backend.on('PostUserReport', ok())
  app.fakes.media.queueImages('a.png')
  await app.tap('.qx-report__add')
  await app.tap('.van-action-sheet__item', '图片')
  await app.tap('.qx-report__submit')
}
