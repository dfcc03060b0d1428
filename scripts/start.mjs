// Starts the stand-in server with sample data and the app's dev server wired to it.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.package-lock.json'))
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })

const apiPort = process.env.STANDIN_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const api = `http://127.0.0.1:${apiPort}`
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
}

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, ...devValues },
  }),
]
setTimeout(
  () =>
    console.log(
      `\nPelluna is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`,
    ),
  1500,
)

const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((child) => child.on('exit', (code) => (stop(), process.exit(code ?? 0))))
