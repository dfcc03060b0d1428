/** Starts the stand-in on 127.0.0.1 (PORT, default 8787), optionally serving a built app (STATIC_DIR). */
import { resolve } from 'node:path'
import { DEFAULT_PORT } from './dev-settings'
import { startStandin } from './server'
import { DEV_SMS_CODE } from './routes/user'

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined
const standin = await startStandin({ port, staticDir, delayMs: Number(process.env.DELAY_MS ?? 0) })
console.log(`stand-in server on ${standin.url} (API ${standin.url}/api; SMS code ${DEV_SMS_CODE})`)
