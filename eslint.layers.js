/**
 * Which part of the app may import which (ARCHITECTURE.md, "The parts, and who may use whom"),
 * as `no-restricted-imports` blocks, one per part and folder depth. A part reaches another only
 * through its `@/` name; a relative import never climbs out of its part (for pages: out of its
 * group, `pages/<dir>/`), so the `@/` rules see every import that crosses. Tests beside the code
 * may use everything, as test/ does.
 */

const SRC = ['ts', 'vue']
const TESTS = ['**/*.test.ts']

/** Refuses `@/` names other than those listed (each a folder, or a file with `$`). */
function onlyAlias(allowed, message) {
  return { regex: `^@/(?!(${allowed.join('|')})(/|$))`, message }
}

/** Refuses a relative import that climbs `depth` folders or more: it would leave the part. */
function noClimb(depth, part) {
  return {
    regex: `^(\\.\\./){${depth}}`,
    message: `A relative import leaves ${part}: import another part by its @/ name, if it may use it.`,
  }
}

// Pages and shared pieces reach the back end only through their page (usePageCalls), so no reply
// acts after its page closed: the bare API table, the HTTP call and the upload are refused there
// (types stay importable), and so are the order keeper underneath and hand-made closed flags.
const LATE_REPLY_IMPORTS = [
  {
    regex: '(^|/)common/sequence$',
    message: 'Pages and shared pieces drop late replies with usePageCalls (@/common/pageCalls).',
  },
]
const THROUGH_THE_PAGE =
  'Pages and shared pieces call the back end through their page: const { api } = usePageCalls().'
const LATE_REPLY_RULES = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: '@/common/api',
          importNames: ['api', 'apiTable'],
          allowTypeImports: true,
          message: THROUGH_THE_PAGE,
        },
        {
          name: '@/common/api/define',
          importNames: ['bindTable'],
          allowTypeImports: true,
          message: THROUGH_THE_PAGE,
        },
        { name: '@/common/http', importNames: ['request', 'setTransportFetch'], message: THROUGH_THE_PAGE },
        {
          name: '@/common/upload',
          importNames: ['uploadFile'],
          message: 'Pages and shared pieces upload through their page: usePageCalls().upload().',
        },
      ],
    },
  ],
  'no-restricted-properties': [
    'error',
    ...['isUnloaded', 'whileLoaded', 'localWrite'].map((property) => ({
      property,
      message: 'Late replies are dropped with usePageCalls: live(), latest(key), drop(key).',
    })),
  ],
  'no-restricted-syntax': [
    'error',
    {
      // A variable, or a ref set to true, flipped as the page or the piece goes away.
      selector:
        'CallExpression[callee.name=/^(onUnload|onUnmounted|onBeforeUnmount)$/] :matches(AssignmentExpression[left.type="Identifier"], AssignmentExpression[left.property.name="value"][right.type="Literal"][right.value=true])',
      message:
        'A hand-made closed flag: usePageCalls() drops the replies of a closed page; read calls.closed.',
    },
  ],
}

/** Lists every `files` glob of a part's files `depth` folders below `root`. */
function filesAt(root, depth) {
  return SRC.map((ext) => `${root}/${'*/'.repeat(depth - 1)}*.${ext}`)
}

/** One block a depth: the part's own patterns, and no relative climb out of it. */
function part({ root, depths, name, patterns, extra = {}, ignores = [] }) {
  return depths.map((depth) => ({
    files: filesAt(root, depth),
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, noClimb(depth, name)] }],
      ...extra,
    },
  }))
}

const KIT = part({
  root: 'src/kit',
  depths: [1],
  name: 'the kit',
  patterns: [
    {
      regex: '^@/',
      message: 'The kit knows nothing of the app: pages and routes come in through installKit.',
    },
    { regex: '^(?!vue$|vue/|vant$|vant/|@vant/|\\.|@/)', message: 'The kit uses only vue and vant.' },
  ],
})

const PLATFORM = part({
  root: 'src/platform',
  depths: [1],
  name: 'the platform services',
  patterns: [onlyAlias(['platform', 'config$'], 'Platform services import nothing of the app.')],
})

const COMMON = part({
  root: 'src/common',
  depths: [1, 2],
  name: 'common/',
  patterns: [onlyAlias(['common', 'platform', 'kit', 'config$'], 'common/ may use only platform/ and kit/.')],
})

const COMPONENTS = part({
  root: 'src/components',
  depths: [1, 2],
  name: 'components/',
  patterns: [
    onlyAlias(
      ['components', 'common', 'kit', 'platform', 'config$', 'static'],
      'Shared pieces may use common/, kit/ and platform/, never a page.',
    ),
    ...LATE_REPLY_IMPORTS,
  ],
  extra: LATE_REPLY_RULES,
})

const APP = part({
  root: 'src/app',
  depths: [1],
  name: 'app/',
  patterns: [
    onlyAlias(['app', 'common', 'kit', 'platform', 'config$'], 'app/ may use common/, kit/ and platform/.'),
  ],
})

const PAGE_ALIASES = onlyAlias(
  ['components', 'common', 'kit', 'platform', 'config$', 'static'],
  'A page may use components/, common/, kit/ and platform/; pages of its own group by a relative path, never another group.',
)
/** A .vue file of the pages folder outside a components/ (or common/) folder is a page. */
function noPage(from) {
  return {
    regex: `^(?!.*(^|/)(components|common)/)${from}.*\\.vue$`,
    message:
      'A page never imports another page: share the piece through components/ or pages/<dir>/components/.',
  }
}
/** The private pieces of a group sit in its components/ folders (shop keeps some in common/). */
const PIECE_FOLDERS = ['**/components/**', '**/common/**']
const GROUP_DEPTHS = [1, 2, 3, 4]

// Pages at src/pages/<dir>/...: the group is <dir>. A page file straight under src/pages is a group of its own.
const PAGES = [
  ...part({
    root: 'src/pages/*',
    depths: GROUP_DEPTHS,
    name: 'its page group',
    ignores: PIECE_FOLDERS,
    patterns: [PAGE_ALIASES, noPage('\\.{1,2}/'), ...LATE_REPLY_IMPORTS],
    extra: LATE_REPLY_RULES,
  }),
  // A piece uses the pieces beside it; a climb out of its folder may reach only other pieces.
  ...part({
    root: 'src/pages/*',
    depths: GROUP_DEPTHS,
    name: 'its page group',
    patterns: [PAGE_ALIASES, noPage('\\.\\./'), ...LATE_REPLY_IMPORTS],
    extra: LATE_REPLY_RULES,
  }).map((block) => ({
    ...block,
    files: block.files.flatMap((f) => PIECE_FOLDERS.map((folder) => [f, folder])),
  })),
  ...part({
    root: 'src/pages',
    depths: [1],
    name: 'the pages folder',
    patterns: [
      PAGE_ALIASES,
      { regex: '^\\./', message: 'A page never imports another page group.' },
      ...LATE_REPLY_IMPORTS,
    ],
    extra: LATE_REPLY_RULES,
  }),
]

/** The local back end shares the app's API records, as types only, and nothing else of the app. */
const DEV_BACKEND = [
  {
    files: ['dev-backend/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/', message: 'The local back end imports the app only by its API records.' },
            {
              regex: '(^|/)src/(?!common/api(/|$))',
              message: 'The local back end imports nothing of the app but its API records (src/common/api/).',
            },
            {
              regex: '(^|/)src/common/api(/|$)',
              allowTypeImports: true,
              message: 'The local back end imports the API records as types only (`import type`).',
            },
          ],
        },
      ],
    },
  },
]

export const LAYER_RULES = [...KIT, ...PLATFORM, ...COMMON, ...COMPONENTS, ...APP, ...PAGES, ...DEV_BACKEND]
