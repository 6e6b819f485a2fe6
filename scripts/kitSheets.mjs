/**
 * Fails when a part of the control kit that the app draws has a style missing from
 * src/platform/kitStyles.css, or one that comes before a style it builds on. The parts drawn are the
 * kit components in templates, the kit modules imported, and the kit classes that the pieces of
 * src/components/kit/ write by hand; each part's styles are those its own style entry imports.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const KIT = join(root, 'node_modules/vant/es')
const SHEET = 'src/platform/kitStyles.css'
const HAND_DRAWN = join(root, 'src/components/kit')

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The kit parts a file draws that have styles of their own. */
function partsOf(file) {
  const text = readFileSync(file, 'utf8')
  const parts = new Set()
  const template = file.endsWith('.vue') ? (text.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? '') : ''
  for (const [, name] of template.matchAll(/<(van-[a-z-]+|Van[A-Za-z]+)[\s/>]/g))
    parts.add(kebab(name).replace(/^van-/, ''))
  for (const [, name] of text.matchAll(/from ['"]vant\/es\/([a-z-]+)/g)) parts.add(name)
  if (file.startsWith(HAND_DRAWN))
    for (const [, name] of text.matchAll(/\bvan-([a-z]+(?:-[a-z]+)*)/g)) parts.add(name)
  return [...parts].filter((part) => existsSync(join(KIT, part, 'style/index.mjs')))
}

/** The style files of a part, as the sheet names them, in the kit's own order. */
function stylesOf(part) {
  const entry = readFileSync(join(KIT, part, 'style/index.mjs'), 'utf8')
  return [...entry.matchAll(/import ["']([^"']+\.css)["']/g)].map(
    ([, path]) => 'vant/es/' + relative(KIT, resolve(KIT, part, 'style', path)),
  )
}

function sourcesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => /\.(vue|ts)$/.test(file) && !/\.(test|d)\.ts$/.test(file))
}

const sheet = [...readFileSync(join(root, SHEET), 'utf8').matchAll(/@import ['"]([^'"]+)['"]/g)].map(
  ([, path]) => path,
)
const faults = []
for (const file of sourcesUnder(join(root, 'src'))) {
  for (const part of partsOf(file)) {
    const styles = stylesOf(part)
    const at = styles.map((style) => sheet.indexOf(style))
    const where = `${relative(root, file)} draws ${part}`
    styles.forEach((style, i) => {
      if (at[i] === -1) faults.push(`${where}: ${style} is not in ${SHEET}`)
    })
    // The part's own style comes last in its entry: it must come after the styles it builds on.
    const own = at[at.length - 1]
    styles.slice(0, -1).forEach((style, i) => {
      if (own !== -1 && at[i] > own) faults.push(`${where}: ${style} must come before ${styles.at(-1)}`)
    })
  }
}
const unique = [...new Set(faults)]
if (unique.length) {
  console.error(unique.join('\n'))
  process.exit(1)
}
console.log(`Every kit part drawn has its styles in ${SHEET}, in order.`)
