/*
 * Gives the other scripts the project root, a blocking Vite run and a port reader. Both functions
 * end the process on failure, so callers need no checks.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Runs the project's own Vite CLI (e.g. ['build']) and stops the script when it fails. */
export function runVite(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const cli = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [cli, ...args], { cwd: ROOT, stdio: 'inherit', env })
  if (r.status !== 0) {
    console.error(`vite ${args.join(' ')} failed (exit ${r.status ?? r.signal})`)
    // A run killed by a signal has a null status and exits with 1.
    process.exit(r.status || 1)
  }
}

export function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name]
  if (!raw) return fallback
  const port = Number(raw)
  // Refuses 80.5, abc and 70000, but accepts 0.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}=${raw} is not a port number`)
    process.exit(1)
  }
  return port
}
