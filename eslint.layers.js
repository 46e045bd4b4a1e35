/**
 * Which part of the app may import which (ARCHITECTURE.md, "The parts, and who may use whom"),
 * as one block a part, holding each file below its folder: `no-restricted-imports` patterns, the
 * same patterns on `import()` (`layers/dynamic-imports`), and `layers/stay-in-part`. A part
 * reaches another only through its `@/` name; a relative import never climbs out of its part (for
 * pages: out of its group, `pages/<dir>/`), so the `@/` rules see every import that crosses. Tests
 * beside the code may use everything, as test/ does.
 */

import { layersPlugin } from './eslint.layerRules.js'

const SRC = ['ts', 'vue']
const TESTS = ['**/*.test.ts']

/** Refuses `@/` names other than those listed (each a folder, or a file with `$`). */
function onlyAlias(allowed, message) {
  return { regex: `^@/(?!(${allowed.join('|')})(/|$))`, message }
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
// An `import()` of these modules is refused too, unless it takes only names the list allows.
const LATE_REPLY_PATHS = [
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
]
const LATE_REPLY_RULES = {
  '@typescript-eslint/no-restricted-imports': ['error', { paths: LATE_REPLY_PATHS }],
  'no-restricted-properties': [
    'error',
    ...['isUnloaded', 'whileOnScreen', 'localWrite'].map((property) => ({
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

/** Every file of `root` with these extensions, in its folder and every folder below. */
function filesBelow(root, extensions = SRC) {
  return extensions.map((ext) => `${root}/**/*.${ext}`)
}

/**
 * A part's block: its patterns hold for static imports and `import()` alike, and no relative
 * import climbs out of the folder `root` names (`src/pages/*`: the group), however deep the file
 * sits. `paths` are the modules whose named exports an `import()` may not take (their static
 * imports are held by the rules in `extra`).
 */
function part({ root, name, patterns, paths = [], files = filesBelow(root), extra = {}, ignores = [] }) {
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'layers/stay-in-part': ['error', { root, name }],
      'layers/dynamic-imports': ['error', { patterns, paths }],
      ...extra,
    },
  }
}

const KIT = part({
  root: 'src/kit',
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
  name: 'the platform services',
  patterns: [onlyAlias(['platform', 'config$'], 'Platform services import nothing of the app.')],
})

const COMMON = part({
  root: 'src/common',
  name: 'common/',
  patterns: [onlyAlias(['common', 'platform', 'kit', 'config$'], 'common/ may use only platform/ and kit/.')],
})

const COMPONENTS = part({
  root: 'src/components',
  name: 'components/',
  patterns: [
    onlyAlias(
      ['components', 'common', 'kit', 'platform', 'config$', 'static'],
      'Shared pieces may use common/, kit/ and platform/, never a page.',
    ),
    ...LATE_REPLY_IMPORTS,
  ],
  paths: LATE_REPLY_PATHS,
  extra: LATE_REPLY_RULES,
})

const APP = part({
  root: 'src/app',
  name: 'app/',
  patterns: [
    onlyAlias(['app', 'common', 'kit', 'platform', 'config$'], 'app/ may use common/, kit/ and platform/.'),
  ],
})

const STATIC = part({
  root: 'src/static',
  name: 'static/',
  patterns: [onlyAlias(['static', 'platform'], 'static/ may use only platform/.')],
})

/** App-wide values: every part reads them, so they read nothing of the app, by any path. */
const CONFIG_PATTERNS = [
  { regex: '^(@/|\\.)', message: 'config.ts uses nothing of the app: every part reads it.' },
]
const CONFIG = {
  files: ['src/config.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: CONFIG_PATTERNS }],
    'layers/dynamic-imports': ['error', { patterns: CONFIG_PATTERNS }],
  },
}

/**
 * The route table takes the kit's types, and loads the pages and the table of page files lazily,
 * by their paths below src/ (its tab icons come by import.meta.glob, which no import rule sees).
 */
const ROUTES = {
  files: ['src/routes.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '^(?!@/kit(/|$))', message: "The route table uses only the kit's types." },
          {
            regex: '^@/kit(/|$)',
            allowTypeImports: true,
            message: "The route table imports the kit's types only (`import type`).",
          },
        ],
      },
    ],
    'layers/dynamic-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(?!\\./pageFiles$|\\./pages/(?!(.*/)?components/).*\\.vue$)',
            message: 'The route table loads only pages (./pages/<route>.vue) and the table of page files.',
          },
        ],
      },
    ],
  },
}

/** The build's own plugins run inside vite.config.ts: they take vite's types and nothing else. */
const BUILD = part({
  root: 'build',
  files: filesBelow('build', ['ts', 'js']),
  name: 'build/',
  patterns: [{ regex: '^(?!vite$|\\.)', message: "The build's plugins use only vite." }],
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
/** A group's own pieces: views in its components/ folders, helpers without a view in its common/ ones. */
const PIECE_FOLDERS = ['**/components/**', '**/common/**']
const GROUP_FILES = filesBelow('src/pages/*')
const PAGE_RULES = {
  paths: LATE_REPLY_PATHS,
  extra: LATE_REPLY_RULES,
}

// Pages at src/pages/<dir>/...: the group is <dir>. A page file straight under src/pages is a group of its own.
const PAGES = [
  part({
    root: 'src/pages/*',
    name: 'its page group',
    ignores: PIECE_FOLDERS,
    patterns: [PAGE_ALIASES, noPage('\\.{1,2}/'), ...LATE_REPLY_IMPORTS],
    ...PAGE_RULES,
  }),
  // A piece uses the pieces beside it; a climb out of its folder may reach only other pieces.
  part({
    root: 'src/pages/*',
    files: GROUP_FILES.flatMap((f) => PIECE_FOLDERS.map((folder) => [f, folder])),
    name: 'its page group',
    patterns: [PAGE_ALIASES, noPage('\\.\\./'), ...LATE_REPLY_IMPORTS],
    ...PAGE_RULES,
  }),
  part({
    root: 'src/pages',
    files: SRC.map((ext) => `src/pages/*.${ext}`),
    name: 'the pages folder',
    patterns: [
      PAGE_ALIASES,
      { regex: '^\\./', message: 'A page never imports another page group.' },
      ...LATE_REPLY_IMPORTS,
    ],
    ...PAGE_RULES,
  }),
]

/** The local back end shares the app's API records, as types only, and nothing else of the app. */
const DEV_BACKEND_PATTERNS = [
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
]
const DEV_BACKEND = {
  files: ['dev-backend/**/*.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: DEV_BACKEND_PATTERNS }],
    // An `import()` is never a type import: the records load only as types.
    'layers/dynamic-imports': ['error', { patterns: DEV_BACKEND_PATTERNS }],
  },
}

export const LAYER_RULES = [
  { plugins: { layers: layersPlugin } },
  KIT,
  PLATFORM,
  COMMON,
  COMPONENTS,
  APP,
  STATIC,
  CONFIG,
  ROUTES,
  BUILD,
  ...PAGES,
  DEV_BACKEND,
]
