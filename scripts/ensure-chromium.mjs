// Makes sure a Chromium is there for the e2e tests: CHROMIUM_PATH, one on PATH, or Debian's
// package installed when the run is root (CI); otherwise it says what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH)
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

if (!found()) {
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
    process.exit(1)
  }
  console.log('Installing Chromium from Debian packages...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk', {
    stdio: 'inherit',
    env,
    shell: '/bin/sh',
  })
}
