import { makeAutoObservable, observable } from 'mobx';

export const RESEND_SECONDS = 30;
export const RESEND_WAIT_TEXT = 'Otp already Sended, Wait 30 sec to Resend';

/**
 * The one-time code's resend countdown: 30 one-second ticks down to 0, then one more tick that
 * stops the timer. While the timer runs (its last second too, when the button is already back) a
 * new resend is refused.
 */
export class ResendCountdown {
  resendCountdown = 0;
  /** Changes on every tick, so the resend line redraws. */
  resendTick = 30;
  resendTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { resendTimer: observable.ref }, { autoBind: true });
  }

  get isRunning(): boolean {
    return this.resendTimer !== undefined;
  }

  startTime(): void {
    this.cancel();
    this.resendCountdown = RESEND_SECONDS;
    this.resendTimer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    this.resendTick = Math.floor(Math.random() * 999999);
    if (this.resendCountdown > 0) this.resendCountdown -= 1;
    else this.cancel();
  }

  cancel(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  /** A transport failure of the resend ends the wait at once. */
  reset(): void {
    this.cancel();
    this.resendCountdown = 0;
  }
}
