import { FIRST_PAGE, PAGE_LOADERS, ROUTES } from '@/routes'
import type { RouteRow } from '@/kit'

/** Routes whose page file exists: the checks cover each one as soon as it lands. */
export const BUILT_ROUTES: RouteRow[] = ROUTES.filter((r) => PAGE_LOADERS[r.path])
export const UNBUILT_ROUTES: string[] = ROUTES.filter((r) => !PAGE_LOADERS[r.path]).map((r) => r.path)
export { FIRST_PAGE }
