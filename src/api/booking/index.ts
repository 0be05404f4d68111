// The checkout's platform calls, exposed by ApiImplementer as its static members.
export * from './bookingRequests';
export * from './types';
export { ampEscaped, bookingNumberJson, platformNumber } from './orderForm';
export type { OrderFormEnv } from './orderForm';
