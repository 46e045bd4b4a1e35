import { bootApp, type TestApp } from '@test/app'
import type { ReplyScript } from '@test/backend'
import type { QueryInput } from '@/kit'
import { FIRST_PAGE } from './builtRoutes'
import type { RouteSample } from './routeQueries'

/**
 * The app booted as a route's sample wants it: signed in with `token` unless the
 * sample is for signed-out players, every call (the foreground check's too)
 * answered by `answer`.
 */
export function bootForSample(sample: RouteSample, token: string, answer: ReplyScript): Promise<TestApp> {
  return bootApp({
    storage: sample.signedOut ? { IsAgree: 'true' } : { 'QX-Token': token, IsAgree: 'true' },
    backend: (b) => {
      b.otherwise(answer)
      b.on('postFindUserInfo', answer)
    },
  })
}

/** Shows the route as its callers do: a tab by switching to it, any other page opened above the home tab. */
export async function showRoute(
  app: TestApp,
  route: { path: string; tab?: boolean },
  query: QueryInput | undefined,
): Promise<void> {
  if (route.tab) {
    if (route.path !== FIRST_PAGE) await app.switchTab(route.path)
  } else {
    await app.open(route.path, query)
  }
}

/** Whether a pop-up of `selector` shows: the controls kit hides a closed one with `display: none`. */
export const popupShows = (selector: string): boolean =>
  [...document.querySelectorAll<HTMLElement>(selector)].some(
    (el) => el.style.display !== 'none' && !el.closest('[style*="display: none"]'),
  )
