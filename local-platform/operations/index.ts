// The platform's operations, merged from one table per area. An operation path belongs to exactly
// one area: a path two areas define stops the platform at start-up.
import { seatSeeds } from '../seatBook';
import { clockControls, createState, stateSeeds } from '../state';
import type { PlatformState, Seeds } from '../state';
import type { OperationHandler, PlatformModel } from '../types';
import { account } from './account';
import { afterSale, afterSaleControls } from './afterSale';
import { booking } from './booking';
import { information } from './information';
import { routes } from './routes';
import { startup } from './startup';
import { GATEWAY_PATH, gatewayPage, paymentControls } from '../payments';

type Table<State> = Readonly<Record<string, OperationHandler<State>>>;

/** The areas' tables as one, by path; throws on a path more than one area defines. */
export function mergeAreas<State>(areas: Readonly<Record<string, Table<State>>>): Table<State> {
  const merged: Record<string, OperationHandler<State>> = {};
  const owner = new Map<string, string>();
  for (const [area, table] of Object.entries(areas)) {
    for (const [path, handler] of Object.entries(table)) {
      const other = owner.get(path);
      if (other !== undefined)
        throw new Error(`Operation "${path}" is defined by both "${other}" and "${area}"`);
      owner.set(path, area);
      merged[path] = handler;
    }
  }
  return merged;
}

export const areas = { startup, account, information, routes, booking, afterSale } as const;

export const handlers: Table<PlatformState> = mergeAreas<PlatformState>(areas);

/** What a test may put into the state through the control endpoint, one seed per kind. */
export const seeds: Seeds = { ...stateSeeds, ...seatSeeds };

/** The project's own platform: its state, operations and seeds, as the frame serves them. */
export const platformModel: PlatformModel<PlatformState> = {
  createState: () => createState(),
  operations: handlers,
  seeds,
  lastCode: (state, mobileNo) =>
    mobileNo === undefined ? state.codes.last : state.codes.pending.mobile.get(mobileNo),
  controls: { ...paymentControls, ...afterSaleControls, ...clockControls },
  pages: { prefix: GATEWAY_PATH, answer: gatewayPage },
};

export { createState };
export type { PlatformState };
