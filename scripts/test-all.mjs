// Every check, in the order CI runs them: install, type checks, lint, unit tests, the production
// build, the e2e build, the first screen's byte budget and the end-to-end tests in Chromium.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const steps = [
  ['install', existsSync('node_modules/.package-lock.json') ? '' : 'npm ci --no-audit --no-fund'],
  ['type checks', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  ['unit tests', 'npx vitest run'],
  ['production build', 'npm run -s build'],
  ['e2e build', 'npm run -s build:e2e'],
  ['chromium', 'node scripts/ensure-chromium.mjs'],
  ['first screen budget', 'npx tsx scripts/check-first-screen.ts'],
  ['end-to-end tests', 'npx vitest run --config vitest.e2e.config.ts'],
]

for (const [name, command] of steps) {
  if (!command) continue
  console.log(`\n== ${name}: ${command}`)
  try {
    execSync(command, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nAll checks passed.')
