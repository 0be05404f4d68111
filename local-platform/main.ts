// Starts the local booking platform: `tsx local-platform/main.ts` (PORT, GATEWAY_PORT, DIST_DIR and
// LOCAL_PLATFORM_CONTROL from the environment or .env).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfig } from './config';
import { createState, platformModel } from './operations';
import { startPlatform } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  let platform;
  try {
    // No phone gets the one-time codes here: they are printed on this console (never the app's).
    const printCodes = {
      ...platformModel,
      createState: () =>
        createState({
          onCodeSent: (channel, to, code) => console.log(`One-time code for ${channel} ${to}: ${code}`),
        }),
    };
    platform = await startPlatform({ config, model: printCodes });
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
