// Starts the stand-in server with sample data and the app's dev server wired to it, prints the
// address once both answer, and ends both (with everything they started) when it ends.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'

if (!existsSync('node_modules/.package-lock.json'))
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })

const HOST = '127.0.0.1'
const servers = [
  { name: 'the stand-in server', setting: 'STANDIN_PORT', port: process.env.STANDIN_PORT || '8787' },
  { name: 'the app', setting: 'APP_PORT', port: process.env.APP_PORT || '5173' },
]
const [apiPort, appPort] = servers.map((server) => server.port)

/** One line about what is wrong, then out: no stack trace. */
function fail(message) {
  console.error(message)
  process.exit(1)
}

function portFree(port) {
  return new Promise((answer) => {
    const probe = createServer()
    probe.once('error', () => answer(false))
    probe.listen(Number(port), HOST, () => probe.close(() => answer(true)))
  })
}

for (const { name, setting, port } of servers) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
    fail(`${setting}=${port} is not a port number: choose one from 1 to 65535.`)
  if (!(await portFree(port)))
    fail(
      `Port ${port} (${name}) is already in use: stop what uses it, or choose another with ${setting}=<port> npm start.`,
    )
}
if (apiPort === appPort) fail(`STANDIN_PORT and APP_PORT are both ${apiPort}: choose two different ports.`)

const api = `http://${HOST}:${apiPort}`
const app = `http://${HOST}:${appPort}`
const devValues = {
  VITE_API_BASE_URL: `${api}/api`,
  VITE_RESPONSE_KEY: '20270101000000000000000000000000',
  VITE_YD_BUSINESS_ID: 'standin-business-id',
  VITE_LOGINTEL_MOBILE: '4008001234',
  VITE_IMG_URL: `${api}/clips/`,
  VITE_CLIP_GOOD: `${api}/clips/good.mp3`,
  VITE_CLIP_FAIR: `${api}/clips/fair.mp3`,
  VITE_CLIP_POOR: `${api}/clips/poor.mp3`,
  VITE_CLIP_RIGHT: `${api}/clips/right.mp3`,
  VITE_CLIP_WRONG: `${api}/clips/wrong.mp3`,
  VITE_CLIP_TAP: `${api}/clips/tap.mp3`,
  VITE_SAMPLE_VIDEOS: [1, 2, 3].map((n) => `${api}/clips/videos/sample-${n}.mp4`).join(','),
}

// Node itself runs each child (no wrapper process that would take the signals), each in a process
// group of its own, so that stopping a group also ends what the child started (esbuild's service).
function start(args, env, stdio) {
  return spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio, detached: true })
}
const children = [
  start(
    ['--import', 'tsx', 'standin/main.ts'],
    { PORT: apiPort, APP_ORIGINS: `${app},http://localhost:${appPort}` },
    'inherit',
  ),
  start(['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], devValues, [
    'inherit',
    'ignore',
    'inherit',
  ]),
]

function signalGroups(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // the group is gone already
    }
  }
}

const running = (child) => child.exitCode === null && child.signalCode === null
let stopping = false
async function stop(code) {
  if (stopping) return
  stopping = true
  signalGroups('SIGTERM')
  const ended = Promise.all(
    children.map((child) => (running(child) ? new Promise((done) => child.once('exit', done)) : null)),
  )
  const grace = new Promise((done) => setTimeout(done, 5000).unref())
  await Promise.race([ended, grace])
  signalGroups('SIGKILL')
  process.exit(code)
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => stop(code))
}
// Whatever ends this script ends the children too.
process.on('exit', () => signalGroups('SIGKILL'))
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping)
      console.error(
        `\nPelluna stopped: ${child === children[0] ? 'the stand-in server' : 'the app server'} ended.`,
      )
    stop(code || 1)
  })
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

const deadline = Date.now() + 60_000
while (!((await answers(api + '/')) && (await answers(app + '/')))) {
  if (stopping) await new Promise(() => {})
  if (Date.now() > deadline) {
    console.error('\nPelluna did not start within a minute.')
    await stop(1)
  }
  await new Promise((done) => setTimeout(done, 200))
}
console.log(`\nPelluna is running: open ${app}/ (a phone-sized window works best)\n`)
