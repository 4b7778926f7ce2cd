// Builds the page once (unless E2E_DIST names a build) and starts the local server in memory.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  // Gives project.provide and the tests' inject a typed key for each value handed over, so a
  // misspelt key fails type checking.
  export interface ProvidedContext {
    baseURL: string;
    /** The built page, for tests that start a backend of their own (on a data folder). */
    distDir: string;
  }
}

interface Running {
  url: string;
  close(): Promise<void>;
}

/**
 * Prefers startLocalBackend when its entry exists and exports it; otherwise it falls through to
 * startServer, which gets just the page folder and the port.
 */
async function startBackend(distDir: string): Promise<Running> {
  const entry = resolve('backend/server/index.ts');
  if (existsSync(entry)) {
    const mod = (await import(entry)) as {
      startLocalBackend?: (o: Record<string, unknown>) => Promise<Running>;
    };
    // Port 0 lets the system pick a free port, so the address is known only from the returned url.
    if (mod.startLocalBackend) return mod.startLocalBackend({ memory: true, port: 0, distDir, testMode: true });
  }
  const { startServer } = await import('../backend/server/app');
  return startServer({ distDir, port: 0 });
}

export default async function setup(project: TestProject) {
  let distDir = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : '';
  let tmp = '';
  if (!distDir) {
    tmp = mkdtempSync(join(tmpdir(), 'lumantor-e2e-'));
    distDir = join(tmp, 'dist');
    // Blocks until the build ends and throws on a non-zero exit, so no server starts on a
    // half-written folder.
    execFileSync(
      process.execPath,
      [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'],
      {
        stdio: 'inherit',
        env: { ...process.env, OUT_DIR: distDir },
      },
    );
  }
  const server = await startBackend(distDir);
  project.provide('baseURL', server.url);
  project.provide('distDir', distDir);
  // Vitest runs the returned function as teardown. The server closes before its folder goes, and
  // an E2E_DIST build stays because tmp is then empty.
  return async () => {
    await server.close();
    if (tmp) rmSync(tmp, { recursive: true, force: true });
  };
}
