/**
 * Runs the app against the stand-in servers on this machine.
 *
 *   npm start       builds the app and serves the build, service worker included: what ships
 *   npm run dev     the hot-reloading dev server instead, for development
 *
 * PORT (5173) is the app's port, STANDIN_API_PORT (50007) and STANDIN_FILE_PORT (40003) the
 * stand-in's; the app is built against the stand-in's ports.
 */
import { spawn, spawnSync } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'
import { serveStatic } from './staticServer.mjs'

ensureDeps()

const dev = process.argv.includes('--dev')
const port = process.env.PORT || '5173'
const apiPort = process.env.STANDIN_API_PORT || '50007'
const filePort = process.env.STANDIN_FILE_PORT || '40003'
const env = {
  ...process.env,
  STANDIN_API_PORT: apiPort,
  STANDIN_FILE_PORT: filePort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `http://localhost:${apiPort}`,
  VITE_FILE_BASE_URL: process.env.VITE_FILE_BASE_URL || `http://localhost:${filePort}`,
}

// Node itself rather than npx, so that stopping this script stops the servers too.
const VITE = ['node_modules/vite/bin/vite.js']
const TSX = ['--import', 'tsx']

const children = []
function run(args, stdio = 'inherit') {
  const child = spawn(process.execPath, args, { stdio, env })
  children.push(child)
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`node ${args.join(' ')} stopped (exit ${code})`)
      stop(code)
    }
  })
  return child
}

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

function ready(url) {
  console.log(`\n  Quorvel政务 is running: open ${url} (a phone-sized window works best)`)
  console.log(
    '  Sample users (password 123456): community01, street01, admin01, property01, develop01, owner01\n',
  )
}

/** Starts the stand-in and resolves once both of its servers listen. */
function startStandIn() {
  return new Promise((resolve) => {
    const child = run([...TSX, 'stand-in/main.ts'], ['ignore', 'pipe', 'inherit'])
    let said = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      said += chunk
      if (said.includes('stand-in file service')) resolve()
    })
  })
}

if (dev) {
  await startStandIn()
  run([...VITE, '--host', '127.0.0.1', '--port', port, '--strictPort'])
  // Vite prints its own address; this follows it with the sample users.
  setTimeout(() => ready(`http://127.0.0.1:${port}/`), 1500)
} else {
  console.log(`Building the app against the stand-in (${env.VITE_API_BASE_URL}, ${env.VITE_FILE_BASE_URL}) …`)
  const build = spawnSync(process.execPath, [...VITE, 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
  await startStandIn()
  try {
    ready((await serveStatic(process.env.QV_OUT_DIR || 'dist', Number(port))).url)
  } catch (error) {
    console.error(`The app cannot be served on port ${port}: ${error.message} (set PORT to another port)`)
    stop(1)
  }
}
