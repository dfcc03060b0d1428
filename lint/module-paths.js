/**
 * Lint rules over every module path a file names: imports and re-exports, `import()`, `import()`
 * types and the test mocks (`vi.mock(path)` and its kin), so that no form of naming a module
 * slips past the layer rule or the facility rule.
 */
import { dirname, isAbsolute, relative, resolve } from 'node:path'

const VI_PATH_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock'])

/** The path a node spells; a template with holes spells its text up to the first hole, then '*'. */
function spelledPath(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral') {
    const head = node.quasis[0].value.cooked ?? ''
    return node.expressions.length ? `${head}*` : head
  }
  return undefined
}

function isViPathCall({ callee }) {
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'vi' &&
    callee.property.type === 'Identifier' &&
    VI_PATH_CALLS.has(callee.property.name)
  )
}

/** Visitors that hand `check` each module path of a file with the node that spells it. */
function eachModulePath(check) {
  const visit = (node) => {
    const path = spelledPath(node)
    if (path !== undefined) check(node, path)
  }
  return {
    ImportDeclaration: (node) => visit(node.source),
    ExportNamedDeclaration: (node) => node.source && visit(node.source),
    ExportAllDeclaration: (node) => visit(node.source),
    ImportExpression: (node) => visit(node.source),
    TSImportType: (node) => visit(node.source),
    CallExpression: (node) => isViPathCall(node) && visit(node.arguments[0]),
  }
}

const restrictedPaths = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Module paths that match one of the patterns are not imported, statically or by import().',
    },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { regex: { type: 'string' }, message: { type: 'string' } },
          required: ['regex', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const patterns = context.options[0].map(({ regex, message }) => ({ regex: new RegExp(regex), message }))
    return eachModulePath((node, path) => {
      const hit = patterns.find(({ regex }) => regex.test(path))
      if (hit) context.report({ node, message: `'${path}': ${hit.message}` })
    })
  },
}

const inside = (folder, path) => {
  const rest = relative(folder, path)
  return rest !== '' && !rest.startsWith('..') && !isAbsolute(rest)
}

const facilityPath = {
  meta: {
    type: 'problem',
    docs: { description: 'A facility folder is imported by its folder path, except by its own files.' },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          facilities: { type: 'array', items: { type: 'string' } },
        },
        required: ['src', 'facilities'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { src, facilities } = context.options[0]
    const file = context.filename
    const target = (path) => {
      if (path.startsWith('@/')) return resolve(src, path.slice(2))
      if (path === '.' || path === '..' || path.startsWith('./') || path.startsWith('../')) {
        return resolve(dirname(file), path)
      }
      return undefined
    }
    const outside = facilities.filter((facility) => !inside(facility, file))
    return eachModulePath((node, path) => {
      const where = target(path.replace(/\?.*$/, ''))
      const facility = where && outside.find((folder) => inside(folder, where))
      if (facility) {
        const folderPath = `@/${relative(src, facility).split('\\').join('/')}`
        context.report({
          node,
          message: `'${path}': import the facility by its folder path '${folderPath}'.`,
        })
      }
    })
  },
}

export default { rules: { 'restricted-paths': restrictedPaths, 'facility-path': facilityPath } }
