/*
 * Checks which imports the project's lint setup refuses and allows, by linting short made-up
 * sources under made-up paths. A helper turns a path and a snippet into the messages of the layer
 * rules, and the tables feed it: refused rows must give messages, allowed rows none. Three groups
 * follow one another: the import rules part by part, lazy imports against their static twins, and
 * the handling of late replies in pages and components.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

/*
 * The import rules of ARCHITECTURE.md as the lint applies them: each row a file
 * of some part, with one import in it (static or `import()`), linted as if it were in the tree.
 */

const LAYER_RULES = new Set([
  'layers/stay-in-part',
  'layers/dynamic-imports',
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-properties',
  'no-restricted-syntax',
])

/**
 * One linter serves all the tests, so it is set up only once.
 */
let eslint: ESLint
beforeAll(() => {
  // The config is looked up from the working directory and the relative probe paths are resolved
  // against it, so the tests must run from the project root.
  eslint = new ESLint({ cwd: process.cwd() })
})

/**
 * Gives the layer rules' messages for `code` as if it stood in `filePath`; an empty list means it
 * is allowed. The file need not exist, but its folder and ending count, since the config is chosen
 * by path.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // A .vue source needs a script block for the snippet to be read as script. With `setup`,
  // snippets can also use await at the top level, as some rows below do.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : `${code}\n`
  const [result] = await eslint.lintText(text, { filePath })
  // A probe may break other rules too, such as one against unused imports, and those messages must
  // not count. ESLint gives a parse error a null rule id, which is dropped here as well, so a
  // snippet must be valid code for an empty list to mean anything. A new layer rule has to be
  // added to LAYER_RULES, or its messages go unseen.
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.message)
}

type Row = [file: string, code: string]

// Each entry names a part, then its refused rows, then its allowed ones. Relative imports count by
// where they lead: from src/pages/mall/order, '../components/PriceList.vue' stays in
// src/pages/mall and passes, while '../../shop/components/ShopPrices.vue' lands in src/pages/shop
// and is refused. The deep rows test the same: from src/pages/me/a/b/c/d, four steps up is still
// src/pages/me, but five is src/pages.
describe.each<[string, Row[], Row[]]>([
  [
    'the kit',
    [
      ['src/kit/probe.ts', "import { platform } from '@/platform'"],
      ['src/kit/probe.ts', "import { api } from '../common/api'"],
      ['src/kit/probe.ts', "import DOMPurify from 'dompurify'"],
      ['src/kit/probe.ts', "export const load = () => import('@/platform')"],
      ['src/kit/probe.ts', "export { api } from '../common/api'"],
      ['src/kit/stack/probe.ts', "import { platform } from '@/platform'"],
      ['src/kit/stack/probe.ts', "import { api } from '../../common/api'"],
    ],
    [
      ['src/kit/probe.ts', "import { ref } from 'vue'"],
      ['src/kit/probe.ts', "import { showToast } from 'vant'"],
      ['src/kit/probe.ts', "export const load = () => import('./PullDownFrame.vue')"],
      ['src/kit/stack/probe.ts', "import { onShow } from '../hooks'"],
    ],
  ],
  [
    'the platform services',
    [
      ['src/platform/probe.ts', "import { isWebUrl } from '@/common/safeUrl'"],
      ['src/platform/probe.ts', "import { open } from '@/kit'"],
      ['src/platform/probe.ts', "import { api } from '../common/api'"],
      ['src/platform/probe.ts', "export const load = () => import('../common/api')"],
      ['src/platform/probe.ts', "export const load = () => import('@/kit')"],
      ['src/platform/capture/probe.ts', "import { isWebUrl } from '@/common/safeUrl'"],
      ['src/platform/capture/probe.ts', "import { api } from '../../common/api'"],
      ['src/platform/capture/deep/probe.ts', "export const load = () => import('@/pages/me/me.vue')"],
    ],
    [
      ['src/platform/probe.ts', "import { API_BASE } from '@/config'"],
      ['src/platform/probe.ts', "import { browserUi } from './ui'"],
      ['src/platform/probe.ts', "export const load = () => import('./webFrame').then((m) => m.mountFrame)"],
      ['src/platform/capture/probe.ts', "import { browserUi } from '../ui'"],
    ],
  ],
  [
    'common/',
    [
      ['src/common/probe.ts', "import RichText from '@/components/RichText.vue'"],
      ['src/common/api/probe.ts', "import { ROUTES } from '@/routes'"],
      ['src/common/api/probe.ts', "import X from '../../components/RichText.vue'"],
    ],
    [
      ['src/common/probe.ts', "import { platform } from '@/platform'"],
      ['src/common/api/probe.ts', "import { op } from '../apiOp'"],
    ],
  ],
  [
    'components/',
    [
      ['src/components/list/probe.ts', "import Me from '@/pages/me/me.vue'"],
      ['src/components/list/probe.ts', "import Me from '../../pages/me/me.vue'"],
      ['src/components/probe.vue', "import { foregroundCheck } from '@/app/foreground'"],
      ['src/components/list/probe.ts', "export const load = () => import('@/pages/me/me.vue')"],
      ['src/components/list/probe.ts', "export const load = () => import('../../pages/me/me.vue')"],
      [
        'src/components/list/probe.ts',
        'export const load = (route: string) => import(`@/pages/${route}.vue`)',
      ],
    ],
    [
      ['src/components/list/probe.ts', "import { usePageCalls } from '@/common/pageCalls'"],
      ['src/components/list/probe.ts', "import { paging } from '../records/recordLists'"],
      [
        'src/components/region/probe.ts',
        "export const load = async () => (await import('@vant/area-data')).areaList",
      ],
    ],
  ],
  [
    'app/',
    [
      ['src/app/probe.ts', "import RichText from '@/components/RichText.vue'"],
      ['src/app/probe.ts', "export const load = () => import('@/pages/me/me.vue')"],
      ['src/app/checks/probe.ts', "import RichText from '@/components/RichText.vue'"],
      ['src/app/checks/probe.ts', "import { ROUTES } from '../../routes'"],
    ],
    [
      ['src/app/probe.ts', "import { api } from '@/common/api'"],
      ['src/app/probe.ts', "export const load = () => import('vant/es/icon/index.css?font')"],
      ['src/app/checks/probe.ts', "import { foregroundCheck } from '../foreground'"],
    ],
  ],
  [
    'pages',
    [
      ['src/pages/me/probe.vue', "import Me from './me.vue'"],
      ['src/pages/mall/order/probe.vue', "import Index from '../mallIndex/mallIndex.vue'"],
      ['src/pages/mall/order/probe.vue', "import Price from '../../shop/components/ShopPrices.vue'"],
      ['src/pages/mall/order/probe.vue', "import Price from '@/pages/mall/components/PriceList.vue'"],
      ['src/pages/mall/components/probe.vue', "import Index from '../mallIndex/mallIndex.vue'"],
      ['src/pages/probe.vue', "import Me from './me/me.vue'"],
      ['src/pages/me/probe.vue', "const Index = () => import('@/pages/index/index.vue')"],
      ['src/pages/mall/order/probe.vue', "const Index = () => import('../mallIndex/mallIndex.vue')"],
      [
        'src/pages/mall/order/probe.vue',
        "const Prices = () => import('../../shop/components/ShopPrices.vue')",
      ],
      ['src/pages/me/a/b/c/d/probe.vue', "import Index from '@/pages/index/index.vue'"],
      ['src/pages/me/a/b/c/d/probe.vue', "import X from '../../../../../mall/components/PriceList.vue'"],
    ],
    [
      ['src/pages/mall/order/probe.vue', "import Price from '../components/PriceList.vue'"],
      ['src/pages/mall/components/probe.vue', "import Price from './PriceList.vue'"],
      ['src/pages/shop/probe.vue', "import Upop from './components/Upop.vue'"],
      ['src/pages/shop/probe.vue', "import { PAY_CHANNELS } from './common/payChannels'"],
      ['src/pages/me/probe.vue', "import RichText from '@/components/RichText.vue'"],
      ['src/pages/index/probe.vue', "void import('@/common/openers').then((m) => m.openJump('1', ''))"],
      ['src/pages/mall/order/probe.vue', "const Price = () => import('../components/PriceList.vue')"],
      ['src/pages/me/a/b/c/d/probe.vue', "import X from '../../../../components/X.vue'"],
    ],
  ],
  [
    'static/',
    [
      ['src/static/js/probe.ts', "import { api } from '@/common/api'"],
      ['src/static/js/probe.ts', "import { APP_SETTINGS } from '../../config'"],
      ['src/static/js/probe.ts', "export const load = () => import('@/kit')"],
    ],
    [
      ['src/static/js/probe.ts', "import { platform } from '@/platform'"],
      ['src/static/js/probe.ts', "import { shanghaiInstant } from './calendarTrip'"],
    ],
  ],
  [
    'config.ts',
    [
      ['src/config.ts', "import { platform } from '@/platform'"],
      ['src/config.ts', "import { ROUTES } from './routes'"],
      ['src/config.ts', "export const load = () => import('@/common/api')"],
    ],
    // Its settings come from the build's environment, which is no import.
    [['src/config.ts', "export const HOST: string = import.meta.env.VITE_API_BASE ?? ''"]],
  ],
  [
    'the route table',
    [
      ['src/routes.ts', "import { api } from '@/common/api'"],
      ['src/routes.ts', "import type { ApiResult } from '@/common/api'"],
      ['src/routes.ts', "import { open } from '@/kit'"],
      ['src/routes.ts', "import { PAGE_FILES } from './pageFiles'"],
      ['src/routes.ts', "export const load = () => import('./common/api')"],
      ['src/routes.ts', "export const load = () => import('./pages/shop/components/Upop.vue')"],
    ],
    [
      ['src/routes.ts', "import type { RouteRow } from '@/kit/types'"],
      ['src/routes.ts', "import type { PageLoader } from '@/kit'"],
      ['src/routes.ts', "export const load = () => import('./pages/me/me.vue')"],
      ['src/routes.ts', "export const load = () => import('./pageFiles').then((m) => m.PAGE_FILES)"],
    ],
  ],
  [
    'the build plugins',
    [
      ['build/probe.ts', "import { api } from '@/common/api'"],
      ['build/probe.ts', "import { APP_SETTINGS } from '../src/config'"],
      ['build/probe.ts', "import { readFileSync } from 'node:fs'"],
      ['build/probe.ts', "export const load = () => import('vue')"],
    ],
    [
      ['build/probe.ts', "import type { Plugin } from 'vite'"],
      ['build/probe.ts', "import { iconFontLaterPlugin } from './iconFont'"],
    ],
  ],
  [
    'the local back end',
    [
      ['dev-backend/features/probe.ts', "import { mallApi } from '../../src/common/api/mall'"],
      ['dev-backend/features/probe.ts', "import type { ApiReply } from '../../src/common/http'"],
      ['dev-backend/probe.ts', "import { api } from '@/common/api'"],
      ['dev-backend/features/probe.ts', "export const load = () => import('../../src/common/api/mall')"],
      ['dev-backend/features/probe.ts', "export const load = () => import('@/common/api')"],
    ],
    [['dev-backend/features/probe.ts', "import type { MallGoods } from '../../src/common/api/mall'"]],
  ],
])('imports of %s', (_part, refused, allowed) => {
  // The row fills both the test's name and its arguments, so a failing test names the path and the
  // import.
  test.each(refused)('%s refuses %s', async (file, code) => {
    // Exactly one: none means that the import slips through, two that rules overlap and report it
    // twice. A refused row should therefore hold a single forbidden import.
    expect(await refusals(file, code)).toHaveLength(1)
  })
  // The allowed rows guard the other side: a rule made too broad fails here even while the refused
  // rows still pass.
  test.each(allowed)('%s allows %s', async (file, code) => {
    // Compared with an empty list rather than by length, so that a failure shows the message that
    // came.
    expect(await refusals(file, code)).toEqual([])
  })
})

// A lazy import breaks the rule its static twin breaks, and says so in the same words.
test.each([
  ['src/kit/probe.ts', '@/platform'],
  ['src/platform/probe.ts', '../common/api'],
  ['src/components/list/probe.ts', '@/pages/me/me.vue'],
  ['src/pages/me/probe.vue', '@/common/sequence'],
  ['src/static/js/probe.ts', '@/common/api'],
  ['build/probe.ts', 'vue'],
  ['dev-backend/probe.ts', '../src/common/api/mall'],
])('%s: import() of %s is refused as its static import is', async (file, source) => {
  const [lazy] = await refusals(file, `export const load = () => import('${source}')`)
  // The namespace import takes the whole module, as import() does, and exporting it keeps the
  // binding in use.
  const [eager] = await refusals(file, `import * as all from '${source}'\nexport { all }`)
  expect(lazy).toBeDefined()
  // The static message must hold the whole lazy one but may add words around it, as ESLint's own
  // import rule puts its wording ahead of a custom message.
  expect(eager).toContain(lazy)
})

// Pages and components are to make their calls through usePageCalls. The refused rows hold the
// other ways: taking the api, request or upload functions directly, using the sequence module,
// asking the page whether it is unloaded, or keeping a flag for it.
describe('late replies in pages and shared pieces', () => {
  // A name is refused however it is reached: by a static import or import(), by alias or relative
  // path. The last two rows are the flags, set to true in onUnload and in onBeforeUnmount.
  test.each([
    ['src/pages/me/probe.vue', "import { useSequence } from '@/common/sequence'"],
    ['src/components/probe.ts', "import { useSequence } from '../common/sequence'"],
    ['src/pages/me/probe.vue', "import { usePage } from '@/kit'\nif (usePage().isUnloaded()) throw 0"],
    ['src/pages/me/probe.vue', "import { api } from '@/common/api'"],
    ['src/pages/shop/components/probe.vue', "import { api, type ApiResult } from '@/common/api'"],
    ['src/components/event/probe.ts', "import { apiTable } from '@/common/api'"],
    ['src/components/probe.ts', "import { bindTable } from '@/common/api/define'"],
    ['src/pages/me/probe.vue', "import { request } from '@/common/http'"],
    ['src/components/team/probe.ts', "import { uploadFile } from '@/common/upload'"],
    ['src/pages/probe.vue', "import { api } from '@/common/api'"],
    ['src/pages/me/probe.vue', "void import('@/common/api').then((m) => m.api.postFindUserInfo())"],
    ['src/pages/me/probe.vue', "const { api } = await import('@/common/api')"],
    [
      'src/components/probe.ts',
      "export const send = () => import('@/common/http').then(({ request }) => request)",
    ],
    [
      'src/components/team/probe.ts',
      "export const up = async () => (await import('@/common/upload')).uploadFile",
    ],
    ['src/pages/me/probe.vue', "void import('@/common/sequence')"],
    [
      'src/components/team/probe.ts',
      "import { onUnload } from '@/kit'\nlet closed = false\nonUnload(() => {\n  closed = true\n})",
    ],
    [
      'src/pages/me/probe.vue',
      "import { ref } from 'vue'\nimport { onBeforeUnmount } from 'vue'\nconst left = ref(false)\nonBeforeUnmount(() => (left.value = true))",
    ],
  ])('%s refuses %j', async (file, code) => {
    // At least one, not exactly one as in the tables above: a snippet may break several rules, or
    // one rule in several places.
    expect((await refusals(file, code)).length).toBeGreaterThan(0)
  })

  // These take from some of the same modules as the refused rows, so the rules must go by the name
  // and not by the module alone: showFailure from '@/common/http' passes, request does not. A
  // type-only import passes even for a refused name such as apiTable, since it leaves nothing to
  // call at run time.
  test.each([
    "import { usePageCalls } from '@/common/pageCalls'\nconst { api, drop } = usePageCalls()\nvoid api.postFindUserInfo()\ndrop('list')",
    "import type { ApiResult } from '@/common/api'\nimport { type PageApi } from '@/common/pageCalls'",
    "import { type apiTable } from '@/common/api'\nexport type T = typeof apiTable",
    "import { showFailure, isStatus } from '@/common/http'\nimport { parseUploadReply } from '@/common/upload'",
    "const { showFailure } = await import('@/common/http')\nvoid import('@/common/upload').then(({ parseUploadReply }) => parseUploadReply)",
    // Clearing a secret as the page goes is no flag.
    "import { ref } from 'vue'\nimport { onUnload } from '@/kit'\nconst pin = ref('1')\nonUnload(() => {\n  pin.value = ''\n})",
  ])('usePageCalls is the way: %j passes', async (code) => {
    // One page path serves the whole list; in this group, only refused rows are linted as
    // components.
    expect(await refusals('src/pages/me/probe.vue', code)).toEqual([])
  })
})
