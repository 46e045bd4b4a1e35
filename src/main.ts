import { createApp } from 'vue'
// Style of the toast, called as a function, which the per-component import cannot see. The dialog
// loads its own style at first use (src/platform/ui.ts).
import 'vant/es/toast/style'
import '@/static/css/app.css'
import App from './App.vue'
import { installKit } from '@/kit'
import { firstPageQuery, routeFromAddress, syncHistory } from '@/kit/history'
import { FIRST_PAGE, PAGE_LOADERS, ROUTES, TAB_BAR } from '@/routes'
import { platform } from '@/platform'
import { LAUNCH_HASH } from '@/platform/runtime'
import { holdDialogsWith } from '@/platform/ui'
import { markTaps } from '@/kit/tapFocus'
import { appExtension } from '@/app/extension'
import { isFramed } from '@/app/framed'
import { afterNextPaint, loadIconFont } from '@/app/iconFont'

// The app never runs inside a frame: the servers refuse it too, this holds wherever it is hosted.
if (isFramed()) throw new Error('the app does not run inside a frame')

// 1-2. Controls kit and shared pieces (the pull-to-refresh list among them), imported per page
// that uses them, so none of them grows the first screen.
const app = createApp(App)
// 3. The extension every page carries.
app.use(appExtension)
// 4-7. App-wide values (src/config.ts), the HTTP client and the API table (src/common) are modules set up on import.
const stack = installKit({
  routes: ROUTES,
  loaders: PAGE_LOADERS,
  firstPage: FIRST_PAGE,
  quit: () => platform.runtime.quit(),
  tabBar: TAB_BAR,
})

// The kit's confirm dialogs hold the keyboard as the app's own pop-ups do (loaded with the first one).
holdDialogsWith(() => import('@/components/dialog/heldDialog').then((m) => m.holdDialog))
// A text field tapped into shows no focus ring.
markTaps()

// 8. Mount, then open the first page; an address naming another page opens it above.
app.mount('#app')
void (async () => {
  const linked = routeFromAddress()
  await stack.switchTab(FIRST_PAGE, firstPageQuery(FIRST_PAGE))
  afterNextPaint(() => void loadIconFont())
  if (linked && linked.route !== FIRST_PAGE) {
    if (stack.isTab(linked.route)) await stack.switchTab(linked.route)
    else await stack.open(linked.route, linked.query)
  }
  syncHistory(stack, LAUNCH_HASH)
})()
