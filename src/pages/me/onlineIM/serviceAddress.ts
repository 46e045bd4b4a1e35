import { BACKEND_HOST } from '@/config'

/**
 * The hosted customer-service chat page, with the operator's account in its
 * query. An app-wide setting (VITE_CUSTOMER_SERVICE_URL); the local back end
 * serves a stand-in page.
 */
export const CUSTOMER_SERVICE_URL =
  (import.meta.env.VITE_CUSTOMER_SERVICE_URL as string | undefined) ||
  `${BACKEND_HOST}/user/static/CustomerService.html?channel=app`
