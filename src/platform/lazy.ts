/**
 * A device service whose every method returns a promise, loaded at its first
 * call instead of with the first screen.
 */
export function loadedAtFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  let loaded: Promise<T> | undefined
  const service: Record<string, unknown> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      (loaded ??= load()).then((impl) => (impl[name] as (...a: unknown[]) => unknown).apply(impl, args))
  }
  return service as T
}
