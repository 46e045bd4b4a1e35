import path from 'node:path'

/*
 * The two checks of the layer lint (eslint.layers.js) that no-restricted-imports cannot make:
 * a relative import that climbs out of its part, wherever the file sits below the part's folder,
 * and the part's import rules on `import()`, which no-restricted-imports does not see.
 */

/** The text of an import's source: a string, or a template with `*` for each expression. */
function sourceText(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source?.type === 'TemplateLiteral') return source.quasis.map((q) => q.value.cooked).join('*')
  return null
}

/** The visitors of every import source in a file: static, re-export and `import()`. */
function everySource(check) {
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => node.source && check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
  }
}

/** Keys of a destructuring, or null when it keeps the rest. */
function patternKeys(pattern) {
  if (pattern?.type !== 'ObjectPattern') return null
  const keys = []
  for (const p of pattern.properties) {
    if (p.type !== 'Property' || p.computed) return null
    keys.push(p.key.type === 'Identifier' ? p.key.name : String(p.key.value))
  }
  return keys
}

/**
 * The names a file takes from an `import()`: `const { a } = await import(...)`,
 * `(await import(...)).a`, `import(...).then(({ a }) => ...)`; null when it keeps the module whole.
 */
function takenNames(node) {
  const parent = node.parent
  if (parent.type === 'AwaitExpression') {
    const user = parent.parent
    if (user.type === 'VariableDeclarator' && user.init === parent) return patternKeys(user.id)
    if (user.type === 'MemberExpression' && user.object === parent && !user.computed)
      return [user.property.name]
    return null
  }
  if (parent.type === 'MemberExpression' && parent.object === node && parent.property.name === 'then') {
    const call = parent.parent
    const handler = call.type === 'CallExpression' && call.callee === parent ? call.arguments[0] : undefined
    if (handler?.type === 'ArrowFunctionExpression' || handler?.type === 'FunctionExpression') {
      return patternKeys(handler.params[0])
    }
  }
  return null
}

const stayInPart = {
  meta: {
    type: 'problem',
    docs: { description: 'A relative import stays inside the part (or page group) of its file.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, name: { type: 'string' } },
        required: ['root', 'name'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, name } = context.options[0]
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    // The part's folder: as many leading folders of the file as the root names (`src/pages/*`: the group).
    const partDir = file.split('/').slice(0, root.split('/').length).join('/')
    return everySource((source) => {
      const specifier = sourceText(source)
      if (!specifier?.startsWith('.')) return
      const target = path.posix.join(path.posix.dirname(file), specifier)
      if (target === partDir || target.startsWith(`${partDir}/`)) return
      context.report({
        node: source,
        message: `A relative import leaves ${name}: import another part by its @/ name, if it may use it.`,
      })
    })
  },
}

// The patterns and paths of no-restricted-imports. An `import()` is never a type import, so
// allowTypeImports plays no part here.
const PATTERN = {
  type: 'object',
  properties: {
    regex: { type: 'string' },
    message: { type: 'string' },
    caseSensitive: { type: 'boolean' },
    allowTypeImports: { type: 'boolean' },
  },
  required: ['regex', 'message'],
  additionalProperties: false,
}
const PATH = {
  type: 'object',
  properties: {
    name: { type: 'string' },
    importNames: { type: 'array', items: { type: 'string' } },
    message: { type: 'string' },
    allowTypeImports: { type: 'boolean' },
  },
  required: ['name', 'message'],
  additionalProperties: false,
}

const dynamicImports = {
  meta: {
    type: 'problem',
    docs: { description: "The part's import rules, applied to `import()`." },
    schema: [
      {
        type: 'object',
        properties: { patterns: { type: 'array', items: PATTERN }, paths: { type: 'array', items: PATH } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { patterns = [], paths = [] } = context.options[0] ?? {}
    // As no-restricted-imports reads them: case-insensitive unless the pattern says otherwise.
    const matchers = patterns.map((p) => ({ ...p, re: new RegExp(p.regex, p.caseSensitive ? 'u' : 'iu') }))
    return {
      ImportExpression(node) {
        const specifier = sourceText(node.source)
        if (specifier === null) return
        for (const { re, message } of matchers) {
          if (re.test(specifier)) context.report({ node: node.source, message })
        }
        for (const { name, importNames, message } of paths) {
          if (name !== specifier) continue
          // A module loaded whole hands out its refused names too.
          const taken = takenNames(node)
          if (!importNames || !taken || taken.some((n) => importNames.includes(n))) {
            context.report({ node: node.source, message })
          }
        }
      },
    }
  },
}

export const layersPlugin = {
  meta: { name: 'layers' },
  rules: { 'stay-in-part': stayInPart, 'dynamic-imports': dynamicImports },
}
