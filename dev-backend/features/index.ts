import type { HandlerTable } from '../context.ts'
import { coreHandlers } from './core.ts'

/**
 * Every operation the local back end answers. Each feature keeps its handlers
 * in its own module here and spreads them in below.
 */
export const handlers: HandlerTable = {
  ...coreHandlers,
}
