// The browser tests need the built client; each test file starts a demo server of its own.
import { existsSync } from 'node:fs'

export default function setup() {
  const dist = process.env.CORVANE_DIST || 'dist'
  if (!existsSync(dist + '/index.html')) throw new Error('build the client first (npm run build)')
}
