import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

/*
 * The import rules of ARCHITECTURE.md as the lint applies them: each row a file
 * of some part, with one import in it, linted as if it were in the tree.
 */

const LAYER_RULES = new Set([
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-properties',
  'no-restricted-syntax',
])

let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() })
})

async function refusals(filePath: string, code: string): Promise<string[]> {
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : `${code}\n`
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.message)
}

type Row = [file: string, code: string]

describe.each<[string, Row[], Row[]]>([
  [
    'the kit',
    [
      ['src/kit/probe.ts', "import { platform } from '@/platform'"],
      ['src/kit/probe.ts', "import { api } from '../common/api'"],
      ['src/kit/probe.ts', "import DOMPurify from 'dompurify'"],
    ],
    [
      ['src/kit/probe.ts', "import { ref } from 'vue'"],
      ['src/kit/probe.ts', "import { showToast } from 'vant'"],
    ],
  ],
  [
    'the platform services',
    [
      ['src/platform/probe.ts', "import { isWebUrl } from '@/common/safeUrl'"],
      ['src/platform/probe.ts', "import { open } from '@/kit'"],
      ['src/platform/probe.ts', "import { api } from '../common/api'"],
    ],
    [
      ['src/platform/probe.ts', "import { API_BASE } from '@/config'"],
      ['src/platform/probe.ts', "import { browserUi } from './ui'"],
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
    ],
    [['src/components/list/probe.ts', "import { usePageCalls } from '@/common/pageCalls'"]],
  ],
  [
    'app/',
    [['src/app/probe.ts', "import RichText from '@/components/RichText.vue'"]],
    [['src/app/probe.ts', "import { api } from '@/common/api'"]],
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
    ],
    [
      ['src/pages/mall/order/probe.vue', "import Price from '../components/PriceList.vue'"],
      ['src/pages/mall/components/probe.vue', "import Price from './PriceList.vue'"],
      ['src/pages/shop/probe.vue', "import Upop from './common/Upop.vue'"],
      ['src/pages/me/probe.vue', "import RichText from '@/components/RichText.vue'"],
    ],
  ],
  [
    'the local back end',
    [
      ['dev-backend/features/probe.ts', "import { mallApi } from '../../src/common/api/mall'"],
      ['dev-backend/features/probe.ts', "import type { ApiReply } from '../../src/common/http'"],
      ['dev-backend/probe.ts', "import { api } from '@/common/api'"],
    ],
    [['dev-backend/features/probe.ts', "import type { MallGoods } from '../../src/common/api/mall'"]],
  ],
])('imports of %s', (_part, refused, allowed) => {
  test.each(refused)('%s refuses %s', async (file, code) => {
    expect(await refusals(file, code)).toHaveLength(1)
  })
  test.each(allowed)('%s allows %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})

describe('late replies in pages and shared pieces', () => {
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
    [
      'src/components/team/probe.ts',
      "import { onUnload } from '@/kit'\nlet closed = false\nonUnload(() => {\n  closed = true\n})",
    ],
    [
      'src/pages/me/probe.vue',
      "import { ref } from 'vue'\nimport { onBeforeUnmount } from 'vue'\nconst left = ref(false)\nonBeforeUnmount(() => (left.value = true))",
    ],
  ])('%s refuses %j', async (file, code) => {
    expect((await refusals(file, code)).length).toBeGreaterThan(0)
  })

  test.each([
    "import { usePageCalls } from '@/common/pageCalls'\nconst { api, drop } = usePageCalls()\nvoid api.postFindUserInfo()\ndrop('list')",
    "import type { ApiResult } from '@/common/api'\nimport { type PageApi } from '@/common/pageCalls'",
    "import { type apiTable } from '@/common/api'\nexport type T = typeof apiTable",
    "import { showFailure, isStatus } from '@/common/http'\nimport { parseUploadReply } from '@/common/upload'",
    // Clearing a secret as the page goes is no flag.
    "import { ref } from 'vue'\nimport { onUnload } from '@/kit'\nconst pin = ref('1')\nonUnload(() => {\n  pin.value = ''\n})",
  ])('usePageCalls is the way: %j passes', async (code) => {
    expect(await refusals('src/pages/me/probe.vue', code)).toEqual([])
  })
})
