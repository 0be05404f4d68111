import { makeAutoObservable, runInAction } from 'mobx';
import { firstRow, type CallResult } from './answers';
import { answered, errorTextOf } from './failureText';
import { asMap, FormatError, intEquals, readValue } from '../utils/json';

/**
 * A policy of the platform as HTML (the cancellation or the reschedule policy): one load with its
 * loading, error and "no data" states, and "Try again". A call with no answer or a refusal shows
 * the error page; an answer whose "status" is not 1, or without the policy's key, shows no data.
 */
export class PolicyState {
  isLoading = false;
  isError = false;
  html = '';
  errorString = '';
  private loadNumber = 0;

  constructor(
    private readonly request: () => Promise<CallResult>,
    /** The key of the first "data" record that holds the HTML. */
    private readonly htmlKey: string,
  ) {
    makeAutoObservable<PolicyState, 'request' | 'htmlKey' | 'loadNumber'>(
      this,
      { request: false, htmlKey: false, loadNumber: false },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    const load = ++this.loadNumber;
    this.isLoading = true;
    this.isError = false;
    this.html = '';
    let outcome: { html: string } | { error: string };
    try {
      outcome = { html: this.read(await this.request()) };
    } catch (error) {
      outcome = { error: errorTextOf(error) };
    }
    if (load !== this.loadNumber) return;
    runInAction(() => {
      if ('html' in outcome) {
        this.html = outcome.html;
        this.isError = false;
      } else {
        this.errorString = outcome.error;
        this.isError = true;
      }
      this.isLoading = false;
    });
  }

  /** The policy of an answer whose "status" is 1, else ""; throws for a failure or no number. */
  private read(result: CallResult): string {
    const body = asMap(answered(result).body);
    const status = readValue(body, 'status');
    if (status === undefined || typeof status === 'string') throw new FormatError('"status" is not a number');
    if (!intEquals(body, 'status', 1)) return '';
    const value = firstRow(result)?.[this.htmlKey];
    return typeof value === 'string' ? value : '';
  }

  retry(): void {
    void this.load();
  }
}
