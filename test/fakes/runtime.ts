import type { OsName, RuntimeOutcome, RuntimeRequest, RuntimeService } from '@/platform/runtime'

export function createFakeRuntime(os: OsName = 'android') {
  const listeners = new Set<(args: string) => void>()
  const calls = { quit: 0, swipeBackOff: 0 }
  const requests: RuntimeRequest[] = []
  const systemToasts: string[] = []
  let outcome: RuntimeOutcome = { done: true, message: '' }
  const handOver = (kind: RuntimeRequest['kind']) => async (target: string) => {
    requests.push({ kind, target })
    return outcome
  }
  const runtime: RuntimeService = {
    version: '1.4.22',
    versionCode: 1422,
    osName: () => os,
    quit: () => void calls.quit++,
    launchArguments: () => '',
    onNewIntent: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    openWithSystem: handOver('openWithSystem'),
    installPackage: handOver('installPackage'),
    openStoreAddress: handOver('openStoreAddress'),
    systemToast: (text) => void systemToasts.push(text),
    disableSwipeBack: () => void calls.swipeBackOff++,
    pendingRequests: requests,
  }
  return {
    runtime,
    calls,
    /** Every open, install and store request, in order. */
    requests,
    systemToasts,
    /** How the next hand-overs to the system end (done by default). */
    answerRequests: (next: RuntimeOutcome) => void (outcome = next),
    setOs: (next: OsName) => void (os = next),
    /** Plays the running app being opened again through its link. */
    reopen: (args: string) => listeners.forEach((l) => l(args)),
  }
}
