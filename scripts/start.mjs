/**
 * Runs the app against the stand-in servers on this machine.
 *
 *   npm start       builds the app and serves the build, service worker included: what ships
 *   npm run dev     the hot-reloading dev server instead, for development
 *
 * PORT (5173) is the app's port, STANDIN_API_PORT (50007) and STANDIN_FILE_PORT (40003) the
 * stand-in's; the app is built against the stand-in's ports. HOST (127.0.0.1) is the address all
 * three listen on: 0.0.0.0 lets a phone on the same network in, and the app is then built against
 * this machine's network address.
 */
import { spawn, spawnSync } from 'node:child_process'
import { networkInterfaces } from 'node:os'
import { cannotListen } from './busyPort.mjs'
import { ensureDeps } from './ensureDeps.mjs'
import { serveStatic } from './staticServer.mjs'

ensureDeps()

const dev = process.argv.includes('--dev')
const port = process.env.PORT || '5173'
const apiPort = process.env.STANDIN_API_PORT || '50007'
const filePort = process.env.STANDIN_FILE_PORT || '40003'
const host = process.env.HOST || '127.0.0.1'

/** The first IPv4 address of this machine on a network, if it has one. */
function networkAddress() {
  const addresses = Object.values(networkInterfaces()).flat()
  return addresses.find((address) => address?.family === 'IPv4' && !address.internal)?.address
}

const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host)
const everywhere = host === '0.0.0.0' || host === '::'
// The address other devices reach this machine at; the loopback one when it listens only there.
const reached = everywhere ? (networkAddress() ?? '127.0.0.1') : host
const urlHost = (address) => (address.includes(':') ? `[${address}]` : address)
const serverHost = loopback ? 'localhost' : urlHost(reached)
const env = {
  ...process.env,
  STANDIN_API_PORT: apiPort,
  STANDIN_FILE_PORT: filePort,
  STANDIN_HOST: host,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `http://${serverHost}:${apiPort}`,
  VITE_FILE_BASE_URL: process.env.VITE_FILE_BASE_URL || `http://${serverHost}:${filePort}`,
}

// Node itself rather than npx, so that stopping this script stops the servers too.
const VITE = ['node_modules/vite/bin/vite.js']
const TSX = ['--import', 'tsx']

const children = []
/** Runs node with `args`; a child that stops with a failure stops the rest. */
function run(args, stdio = 'inherit') {
  const child = spawn(process.execPath, args, { stdio, env })
  children.push(child)
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      // A child that fails as it starts has said why on its own.
      if (child.started !== false) console.error(`node ${args.join(' ')} stopped (exit ${code})`)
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
  if (everywhere && reached !== '127.0.0.1')
    console.log(`  On this machine it is also at http://127.0.0.1:${port}/`)
  console.log(
    '  Sample users (password 123456): community01, street01, admin01, property01, develop01, owner01\n',
  )
}

/** Starts the stand-in and resolves once both of its servers listen. */
function startStandIn() {
  return new Promise((resolve) => {
    const child = run([...TSX, 'stand-in/main.ts'], ['ignore', 'pipe', 'inherit'])
    child.started = false
    let said = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      said += chunk
      if (said.includes('stand-in file service')) {
        child.started = true
        resolve()
      }
    })
  })
}

const appUrl = `http://${urlHost(reached)}:${port}/`

// The stand-in first: a busy port of its own is told before the build's wait.
await startStandIn()
if (dev) {
  run([...VITE, '--host', host, '--port', port, '--strictPort'])
  // Vite prints its own address; this follows it with the sample users.
  setTimeout(() => ready(appUrl), 1500)
} else {
  console.log(`Building the app against the stand-in (${env.VITE_API_BASE_URL}, ${env.VITE_FILE_BASE_URL}) …`)
  const build = spawnSync(process.execPath, [...VITE, 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  })
  if (build.status !== 0) stop(build.status ?? 1)
  try {
    await serveStatic(process.env.QV_OUT_DIR || 'dist', Number(port), host)
    ready(appUrl)
  } catch (error) {
    console.error(cannotListen('The app', port, error, 'PORT'))
    stop(1)
  }
}
