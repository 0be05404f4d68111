// The real launch policy over a fake platform hand-off that records each address.
import { createLauncher } from '../launcher';
import type { LauncherLayer } from '../launcher';

export interface FakeLauncher extends LauncherLayer {
  /** The addresses handed to the platform, in order (refused ones never get here). */
  readonly launched: string[];
  /** What the platform answers for an allowed address. */
  platformAnswer: boolean;
}

export function createFakeLauncher(): FakeLauncher {
  const launched: string[] = [];
  const fake = {
    launched,
    platformAnswer: true,
  } as FakeLauncher;
  const policy = createLauncher(async (address) => {
    launched.push(address);
    return fake.platformAnswer;
  });
  fake.canLaunch = policy.canLaunch;
  fake.launch = policy.launch;
  fake.launchPaymentApp = policy.launchPaymentApp;
  return fake;
}
