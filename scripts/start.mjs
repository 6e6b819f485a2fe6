/** Runs the app against the stand-in servers on this machine. */
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'

ensureDeps()

const children = []
/**
 * Values in env win over inherited ones. If one child fails, the others are stopped with it, so
 * the app is not left running without its servers.
 */
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    // The code is null when a signal ended the child, which is not treated as a failure.
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} stopped (exit ${code})`)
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

const port = process.env.PORT ?? '5173'
run('npx', ['tsx', 'stand-in/main.ts'])
// With --strictPort Vite exits when the port is taken instead of choosing another, so the address
// printed below stays true.
run('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? 'http://localhost:50007',
  VITE_FILE_BASE_URL: process.env.VITE_FILE_BASE_URL ?? 'http://localhost:40003',
})
setTimeout(() => {
  console.log(`\n  Quorvel政务 is running: open http://127.0.0.1:${port}/ (a phone-sized window works best)`)
  console.log(
    '  Sample users (password 123456): community01, street01, admin01, property01, develop01, owner01\n',
  )
}, 1500)
