import { FIRST_PAGE, ROUTES } from '@/routes'
import type { RouteRow } from '@/kit'

/** The page files that exist (the app itself finds them only when a page opens). */
const pageFiles = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

/** Whether the route's page file exists. */
export const isBuilt = (route: string): boolean => `/src/${route}.vue` in pageFiles

/** Routes whose page file exists: the checks cover each one as soon as it lands. */
export const BUILT_ROUTES: RouteRow[] = ROUTES.filter((r) => isBuilt(r.path))
export { FIRST_PAGE }
