/**
 * The agent back-office site an approved agent signs in to: an app-wide
 * setting (VITE_AGENT_OFFICE_URL). The app only shows it as text.
 */
export const AGENT_OFFICE_URL =
  (import.meta.env.VITE_AGENT_OFFICE_URL as string | undefined) || 'https://agent.lanchi.example'
