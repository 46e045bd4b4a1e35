import { browserUi, type UiService } from './ui'
import { browserStorage, type StorageService } from './storage'
import { browserTransfer, type TransferService } from './transfer'
import { browserRuntime, type RuntimeService } from './runtime'
import { browserMedia, type MediaService } from './media'

/**
 * Every device service the pages use. Pages call `platform.x`, never window APIs,
 * so tests swap in recording fakes with `installPlatform`.
 */
export interface Platform {
  ui: UiService
  storage: StorageService
  transfer: TransferService
  runtime: RuntimeService
  media: MediaService
}

export const platform: Platform = {
  ui: browserUi,
  storage: browserStorage,
  transfer: browserTransfer,
  runtime: browserRuntime,
  media: browserMedia,
}

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
