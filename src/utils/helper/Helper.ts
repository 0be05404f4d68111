import { observable, type IObservableArray } from 'mobx';
import type { BannerRecord, SeatRecord } from './records';
import { isLosslessNumber } from '../json';
import type { ConnectivityKind } from '../../platform/connectivity';

/**
 * What the failure text needs of a failed request: the API client's `TransportError`, read by its
 * shape so this helper stays below the client. `kind` is one of the client's failure kinds.
 */
export interface RequestFailureLike {
  kind: string;
  /** The underlying error. */
  error?: unknown;
  /** The underlying error is a failure of the network socket. */
  isSocketFailure?: boolean;
  response?: { statusCode?: number; statusMessage?: string; body?: unknown } | undefined;
}

/** What the failure text needs of the connectivity watch. */
export interface ConnectivityState {
  connectivityResult: ConnectivityKind | undefined;
}

export const NO_INTERNET_TEXT =
  'There is some issue with your internet connection. Please check your internet and try again.';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong!';

// A socket failure is what the client marks as one; other underlying errors of a connection
// failure get the generic text.
function isSocketFailure(failure: RequestFailureLike): boolean {
  if (failure.isSocketFailure === true) return true;
  const error = failure.error as { name?: unknown } | null | undefined;
  return typeof error === 'object' && error !== null && error.name === 'SocketException';
}

function bodyValue(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** Shared routines and process-wide lists. Static members only. */
export class Helper {
  private constructor() {}

  /** The dashboard's banners of the last splash load (type 1 only). */
  static bannerList: BannerRecord[] = [];

  // Seat records are compared by identity, so the lists hold them shallowly.
  static lowerSeat_Temp: IObservableArray<SeatRecord> = observable.array<SeatRecord>([], { deep: false });
  static upperSeat_Temp: IObservableArray<SeatRecord> = observable.array<SeatRecord>([], { deep: false });
  static lowerSeat_TempRe: IObservableArray<SeatRecord> = observable.array<SeatRecord>([], { deep: false });
  static upperSeat_TempRe: IObservableArray<SeatRecord> = observable.array<SeatRecord>([], { deep: false });

  /** The one user text for a failed request; the rows are tried in order. */
  static getErrMsgFromDioError(failure: RequestFailureLike, networkController: ConnectivityState): string {
    // Before the first connectivity reading nothing says the device is offline.
    const connected = networkController.connectivityResult !== 'none';
    switch (failure.kind) {
      case 'connectionError':
        return isSocketFailure(failure) ? NO_INTERNET_TEXT : SOMETHING_WENT_WRONG_TEXT;
      case 'badResponse': {
        const response = failure.response;
        if (!response || isEmptyBody(response.body)) return SOMETHING_WENT_WRONG_TEXT;
        const status = response.statusCode;
        if (status === 400 || status === 401) {
          const description = bodyValue(response.body, 'error_description');
          const text =
            description !== undefined ? valueText(description) : valueText(bodyValue(response.body, 'error'));
          // Neither key as a text: the generic text rather than an empty message.
          return text ?? SOMETHING_WENT_WRONG_TEXT;
        }
        if (status === 404) return 'Method Not Found  Status Code 404';
        if (status === 500) return response.statusMessage ? response.statusMessage : 'Internal Server Error!';
        return SOMETHING_WENT_WRONG_TEXT;
      }
      case 'connectionTimeout':
        return connected ? 'Connection Timeout!' : NO_INTERNET_TEXT;
      case 'receiveTimeout':
        return connected ? 'Receive Timeout!' : NO_INTERNET_TEXT;
      case 'sendTimeout':
        return connected ? 'Send Timeout!' : NO_INTERNET_TEXT;
      case 'cancel':
        return connected ? 'Request Cancelled!' : NO_INTERNET_TEXT;
      default:
        return SOMETHING_WENT_WRONG_TEXT;
    }
  }

  /** Drops the focus from the screen's focused field, which hides the on-screen keyboard. */
  static hideKeyBoard(_context?: unknown): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
