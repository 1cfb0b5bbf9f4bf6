// Start-up check: npx tsx server/smoke.ts starts the stand-in with the test surface on port 8099 and asks
// for the user record without a token.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = 8099
/**
 * stdout is piped so the loop below can look for the banner in it; stderr goes straight to this
 * terminal, so start-up errors stay visible.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--test', '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
let output = ''
child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))

async function attempt(): Promise<unknown> {
  const res = await fetch(`http://127.0.0.1:${port}/api/v1/user/userInfo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  return res.json()
}

let verdict = 'no answer within 20 s'
let passed = false
// 80 rounds of 250 ms make the 20 s named in the first verdict; time spent in requests comes on
// top.
for (let i = 0; i < 80 && !passed; i++) {
  await new Promise((r) => setTimeout(r, 250))
  if (child.exitCode !== null) {
    verdict = `server exited with ${child.exitCode}`
    break
  }
  // No request goes out before the banner's first words have been printed.
  if (!output.includes('Quellix stand-in on')) continue
  try {
    const body = (await attempt()) as { code?: unknown; data?: { user?: unknown } }
    const user = body.data?.user
    passed = body.code === 1 && typeof user === 'object' && user !== null && Object.keys(user).length === 0
    verdict = passed ? 'ok' : `unexpected answer ${JSON.stringify(body)}`
    // A readable but wrong answer is final. Only a throw, from a failed fetch or a body that is
    // not JSON, leads to another round.
    if (!passed) break
  } catch {
    // not listening yet
  }
}
// The loop matched only the start of the banner; this also requires the right port and the test
// surface to be on.
if (passed && !output.includes(`Quellix stand-in on http://localhost:${port} (test surface on)`)) {
  passed = false
  verdict = `unexpected banner: ${output.trim()}`
}
child.kill('SIGTERM')
console.log(passed ? 'stand-in smoke check passed' : `stand-in smoke check failed: ${verdict}`)
process.exit(passed ? 0 : 1)
