/**
 * Lists the exports of the app and the stand-in that no other file imports, and fails when there is
 * one. The compiler's unused-locals check stops at a module's edge; this one looks across modules.
 * Every import counts, the tests' too, and a namespace or dynamic import uses the whole module. An
 * export its own module uses (a type in a signature, a constant of a rule) is part of that module's
 * API and passes.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/** The modules whose exports must each have an importer. */
const CHECKED = ['src', 'stand-in']
/** Where importers are looked for. */
const SEARCHED = ['src', 'stand-in', 'tests', 'e2e', 'scripts', 'bench', 'vite.config.ts', 'vitest.config.ts']
const SOURCE = /\.(ts|mts|mjs|vue)$/
const EXTENSIONS = ['', '.ts', '.mts', '.mjs', '.vue', '/index.ts']
/** The page shell's API for screens: all eight lifecycle hooks and its helpers, used or not yet. */
const PUBLISHED = new Set(['src/shell/index.ts'])

function filesUnder(path) {
  const full = join(root, path)
  if (!existsSync(full)) return []
  if (!statSync(full).isDirectory()) return [full]
  return readdirSync(full, { recursive: true })
    .map((name) => join(full, String(name)))
    .filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts') && !file.endsWith('.d.mts'))
}

/** The script blocks of a single-file component, or the whole text of a module. */
function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

function resolveSpecifier(specifier, from) {
  let base
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const extension of EXTENSIONS) {
    const candidate = base + extension
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

const exported = new Map() // file → Set of names
const texts = new Map() // file → script text
const used = new Map() // file → Set of names, or '*' for the whole module

function use(file, name) {
  if (!file) return
  const names = used.get(file) ?? new Set()
  used.set(file, names)
  names.add(name)
}

function hasExport(node) {
  return (
    ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  )
}

function collectExports(file, source) {
  const names = new Set()
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) names.add(element.name.text)
    } else if (ts.isExportAssignment(statement)) {
      names.add('default')
    } else if (hasExport(statement)) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text)
      } else if (statement.name && ts.isIdentifier(statement.name)) {
        const isDefault = ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
        names.add(isDefault ? 'default' : statement.name.text)
      }
    }
  }
  exported.set(file, names)
}

function collectImports(file, source) {
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = resolveSpecifier(node.moduleSpecifier.text, file)
      const clause = node.importClause
      if (!clause) use(target, '*')
      else {
        if (clause.name) use(target, 'default')
        const bindings = clause.namedBindings
        if (bindings && ts.isNamespaceImport(bindings)) use(target, '*')
        else if (bindings)
          for (const element of bindings.elements) use(target, (element.propertyName ?? element.name).text)
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const target = resolveSpecifier(node.moduleSpecifier.text, file)
      if (!node.exportClause) use(target, '*')
      else if (ts.isNamedExports(node.exportClause))
        for (const element of node.exportClause.elements)
          use(target, (element.propertyName ?? element.name).text)
      else use(target, '*')
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      use(resolveSpecifier(node.arguments[0].text, file), '*')
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      use(resolveSpecifier(node.argument.literal.text, file), '*')
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
}

const checked = new Set(
  CHECKED.flatMap(filesUnder).filter(
    (file) => !file.endsWith('.vue') && !PUBLISHED.has(relative(root, file)),
  ),
)
for (const file of new Set(SEARCHED.flatMap(filesUnder))) {
  const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  if (checked.has(file)) {
    collectExports(file, source)
    texts.set(file, source.text)
  }
  collectImports(file, source)
}

const unused = []
for (const [file, names] of exported) {
  const imported = used.get(file) ?? new Set()
  if (imported.has('*')) continue
  const usedInFile = (name) =>
    name !== 'default' &&
    (texts.get(file).match(new RegExp(`(?<![\\w$.])${name}(?![\\w$])`, 'g')) ?? []).length > 1
  for (const name of names)
    if (!imported.has(name) && !usedInFile(name)) unused.push(`${relative(root, file)}: ${name}`)
}

if (unused.length > 0) {
  console.error(
    `Exported but imported nowhere (use it, or stop exporting it):\n  ${unused.sort().join('\n  ')}`,
  )
  process.exit(1)
}
console.log(`unused exports: none in ${exported.size} modules`)
