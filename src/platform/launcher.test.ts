/*
 * Runs the launch policy through a launcher built on a stub opener, so no address really leaves
 * the test. The cases look at what the launcher resolves to and at whether the stub was called,
 * since a refused address must not reach the opener. Refusals and platform failures must also
 * leave a console line, so those tests swap console.log for a silent spy that is restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLauncher, isLaunchAllowed } from './launcher';

describe('launch policy', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    'https://example.com/offers?id=3',
    'http://127.0.0.1:8080/page',
    'HTTPS://EXAMPLE.COM',
    'tel:+919876543210',
  ])('opens %s', async (address) => {
    const open = vi.fn(async () => true);
    const launcher = createLauncher(open);
    expect(launcher.canLaunch(address)).toBe(true);
    await expect(launcher.launch(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    '',
    'tel:',
    'https://',
    'upi://mandate?pa=x',
    'mailto:someone@example.com',
    'example.com',
  ])('refuses %j and logs it', async (address) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.fn(async () => true);
    const launcher = createLauncher(open);
    expect(isLaunchAllowed(address)).toBe(false);
    await expect(launcher.launch(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Could not launch ${address}`);
  });

  it('hands a payment-app link over only for the payment page, logging it without its payee', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.fn(async () => true);
    const launcher = createLauncher(open);
    const link = 'upi://pay?pa=merchant@bank&am=500.0';
    await expect(launcher.launch(link)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Could not launch upi://pay?…');
    await expect(launcher.launchPaymentApp(link)).resolves.toBe(true);
    // Exactly once counts both calls above: the refused launch added none.
    expect(open).toHaveBeenCalledExactlyOnceWith(link);
    // The payment route is separate, not wider: web and tel: addresses are refused on it, so the
    // count stays at 1.
    await expect(launcher.launchPaymentApp('https://example.com')).resolves.toBe(false);
    await expect(launcher.launchPaymentApp('tel:+919876543210')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the platform answers false', async () => false],
    [
      'the platform fails',
      async () => {
        // The launcher awaits the opener inside its try block, so this rejection turns into false
        // instead of reaching the caller.
        throw new Error('no activity');
      },
    ],
  ])('reports no launch when %s', async (_case, open) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const launcher = createLauncher(open);
    await expect(launcher.launch('https://example.com')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Could not launch https://example.com');
  });
});
