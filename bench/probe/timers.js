// Runs in the page head of the probe build, before the app: keeps a record of
// every live timer with the page that was on top when it was set (a timer set by
// another timer's callback belongs to the same page), and counts requests in flight.
;(() => {
  const live = new Map()
  let inflight = 0
  let created = 0
  let current = null
  const owner = () => current ?? (window.__benchOwner ? window.__benchOwner() : null)
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci, fetch: f } = window
  const wrap = (fn, who, args, once, idRef) =>
    typeof fn !== 'function'
      ? fn
      : function (...rest) {
          if (once) live.delete(idRef.id)
          const previous = current
          current = who
          try {
            return fn.apply(this, args.length ? args : rest)
          } finally {
            current = previous
          }
        }
  window.setTimeout = function (fn, ms, ...args) {
    const who = owner()
    const ref = { id: 0 }
    created++
    ref.id = st.call(window, wrap(fn, who, args, true, ref), ms)
    live.set(ref.id, { kind: 'timeout', owner: who, ms: Number(ms) || 0 })
    return ref.id
  }
  window.setInterval = function (fn, ms, ...args) {
    const who = owner()
    const ref = { id: 0 }
    created++
    ref.id = si.call(window, wrap(fn, who, args, false, ref), ms)
    live.set(ref.id, { kind: 'interval', owner: who, ms: Number(ms) || 0 })
    return ref.id
  }
  window.clearTimeout = (id) => {
    live.delete(id)
    ct.call(window, id)
  }
  window.clearInterval = (id) => {
    live.delete(id)
    ci.call(window, id)
  }
  window.fetch = async (...args) => {
    inflight++
    try {
      return await f.apply(window, args)
    } finally {
      inflight--
    }
  }
  window.__benchTimers = { live, inflight: () => inflight, created: () => created }
})()
