import type { TestApp } from './app'

/**
 * Holds every picture upload of the page until `release()`: the k-th upload
 * (from 1) then answers with the stored address https://files.test/p<k>.png,
 * or fails when k is in `failing` (a reply that is no JSON).
 */
export function holdUploads(app: TestApp, failing: number[] = []) {
  const pending: Array<() => void> = []
  let n = 0
  app.fakes.transfer.onUpload(
    () =>
      new Promise((resolve) => {
        const k = ++n
        pending.push(() =>
          resolve(
            failing.includes(k)
              ? { statusCode: 200, text: '<html>bad gateway</html>' }
              : {
                  statusCode: 200,
                  text: JSON.stringify({ status: 200, data: `https://files.test/p${k}.png` }),
                },
          ),
        )
      }),
  )
  return { release: () => pending.splice(0).forEach((go) => go()) }
}
