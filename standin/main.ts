/**
 * Starts the stand-in on 127.0.0.1 (PORT, default 8787), optionally serving a built app (STATIC_DIR).
 * APP_ORIGINS (comma-separated) names the web origins of the app's dev server that may call it.
 */
import { resolve } from 'node:path'
import { DEFAULT_APP_ORIGIN, DEFAULT_PORT } from './dev-settings'
import { startStandin } from './server'
import { DEV_SMS_CODE } from './routes/user'

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined
const appOrigins = (process.env.APP_ORIGINS ?? DEFAULT_APP_ORIGIN).split(',').filter(Boolean)
try {
  const standin = await startStandin({
    port,
    staticDir,
    appOrigins,
    delayMs: Number(process.env.DELAY_MS ?? 0),
  })
  console.log(`stand-in server on ${standin.url} (API ${standin.url}/api; SMS code ${DEV_SMS_CODE})`)
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
  console.error(`Port ${port} is already in use: stop what uses it, or choose another with PORT=<port>.`)
  process.exit(1)
}
