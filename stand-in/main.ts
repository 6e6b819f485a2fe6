/**
 * Runs the stand-in servers: API on STANDIN_API_PORT (50007), files on STANDIN_FILE_PORT (40003),
 * both on STANDIN_HOST (127.0.0.1).
 */
import { cannotListen } from '../scripts/busyPort.mjs'
import { ListenError, startStandIn, type RunningStandIn } from './server.ts'

const apiPort = Number(process.env.STANDIN_API_PORT ?? 50007)
const filePort = Number(process.env.STANDIN_FILE_PORT ?? 40003)

/**
 * Declared outside the try block because the messages and the stop handler below need it.
 */
let running: RunningStandIn
try {
  running = await startStandIn({ apiPort, filePort, host: process.env.STANDIN_HOST ?? '127.0.0.1' })
} catch (error) {
  // Only a failure to listen gets the short message naming the port setting to change; any other
  // error is thrown on with its stack.
  if (!(error instanceof ListenError)) throw error
  const [what, setting] =
    error.server === 'api'
      ? ['The stand-in API server', 'STANDIN_API_PORT']
      : ['The stand-in file service', 'STANDIN_FILE_PORT']
  console.error(cannotListen(what, error.port, error, setting))
  process.exit(1)
}
console.log(`stand-in API server:   ${running.apiUrl}`)
console.log(`stand-in file service: ${running.fileUrl}`)

/**
 * The process exits only once close has finished, for Ctrl+C and a termination signal alike.
 */
const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
