// Starts the local booking platform: `tsx local-platform/main.ts` (PORT, GATEWAY_PORT, DIST_DIR and
// LOCAL_PLATFORM_CONTROL from the environment or .env).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfig } from './config';
import { startPlatform } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  let platform;
  try {
    platform = await startPlatform({ config });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${config.port} or ${config.gatewayPort ?? ''} is already in use; stop the other server or set PORT and GATEWAY_PORT`
        : `The local platform could not start: ${String(error)}`,
    );
    process.exit(1);
  }
  if (!existsSync(join(config.distDir, 'index.html'))) {
    console.log(`No build in ${config.distDir}; serving an empty root page (run "npm run build")`);
  }
  if (config.control) console.log('Test control endpoint on at /__control/');
  console.log(`Orvani local platform at ${platform.url}`);
  if (platform.gatewayUrl) console.log(`Payment gateway pages at ${platform.gatewayUrl}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void platform.close().then(() => process.exit(0));
    // Open connections (a browser's push channel) must not hold the process.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
