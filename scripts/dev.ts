// `npm run dev`: the local booking platform and Vite's dev server side by side. The dev server's
// proxy (vite.config.ts) forwards /api, /fixtures, /__control and /__push to the platform, so the
// app talks to it from the same origin. Both stop together: when one ends, the other is stopped.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { parsePort, projectRoot, readSettings } from '../local-platform/config';

const bin = (name: string) => join(projectRoot, 'node_modules', '.bin', name);
// Both read PORT: the platform listens on it and the proxy points at it.
const port = String(parsePort(readSettings().PORT));
const env = { ...process.env, PORT: port };

const children: ChildProcess[] = [
  spawn(bin('tsx'), [join(projectRoot, 'local-platform', 'main.ts')], {
    stdio: 'inherit',
    env,
    cwd: projectRoot,
  }),
  spawn(bin('vite'), [], { stdio: 'inherit', env, cwd: projectRoot }),
];

let exitCode: number | undefined;

function stopAll(code: number): void {
  exitCode ??= code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const child of children) {
  child.on('error', (error) => {
    console.error(`Could not start ${child.spawnfile}: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code) => {
    stopAll(code ?? 0);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode ?? 0);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
