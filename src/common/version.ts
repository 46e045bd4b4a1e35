/**
 * The version check shared by the home tab and settings.
 * Placeholder until the update pages land: it checks nothing yet.
 */
export async function runVersionCheck(_options: { fromSettings?: boolean } = {}): Promise<void> {}
