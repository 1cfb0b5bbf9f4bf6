// Starts the stand-in: tsx server/index.ts [--port N] [--test] [--dist DIR]
import { buildServer } from './app'
import { isTimeZone, parseTime } from './clock'

interface Args {
  port: number
  test: boolean
  dist?: string
}

/**
 * The never return type matters to the type checker: after a check such as `if (!dir) fail(...)`
 * it treats dir as a string, and it knows the code below a failing catch is not reached.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

function parseArgs(argv: string[]): Args {
  // An unset or empty PORT falls back to 8080. Text that is no number becomes NaN, as does --port
  // without a value, and the range check after the loop refuses both.
  const args: Args = { port: Number(process.env.PORT || 8080), test: false }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--test') args.test = true
    else if (arg === '--port') args.port = Number(argv[++i])
    else if (arg === '--dist') {
      const dir = argv[++i]
      if (!dir) fail('--dist needs a folder')
      args.dist = dir
    } else fail(`unknown argument: ${arg}\nusage: tsx server/index.ts [--port N] [--test] [--dist DIR]`)
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) fail('the port must be a whole number from 0 to 65535')
  return args
}

const args = parseArgs(process.argv.slice(2))
// Both settings are checked before the server is built, so a bad value ends the start with one
// line. An empty value counts as unset.
if (process.env.QUELLIX_NOW && parseTime(process.env.QUELLIX_NOW) === null) fail('QUELLIX_NOW must be ISO text or ms')
if (process.env.QUELLIX_TZ && !isTimeZone(process.env.QUELLIX_TZ)) fail(`unknown time zone in QUELLIX_TZ: ${process.env.QUELLIX_TZ}`)

// QUELLIX_CLIENT_LIMIT: requests per minute from one client over the routes without a tighter limit
const clientLimit = process.env.QUELLIX_CLIENT_LIMIT ? Number(process.env.QUELLIX_CLIENT_LIMIT) : undefined
if (clientLimit !== undefined && !(Number.isInteger(clientLimit) && clientLimit > 0)) fail('QUELLIX_CLIENT_LIMIT must be a whole number above 0')

const app = await buildServer({ test: args.test, dist: args.dist, clientLimit })
const host = process.env.HOST || '127.0.0.1'
try {
  await app.listen({ port: args.port, host })
} catch (err) {
  fail(`cannot listen on ${host}:${args.port}: ${err instanceof Error ? err.message : String(err)}`)
}
/**
 * Port 0 asks the system for a free port, so the real one is known only after listening.
 */
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : args.port
console.log(`Quellix stand-in on http://localhost:${port}${args.test ? ' (test surface on)' : ''}`)

// Each handler runs once, so a repeated signal during a slow close gets Node's default handling
// and ends the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
