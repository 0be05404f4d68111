// The platform's operations and their in-memory state. Each later feature fills in its operations.
import type { OperationHandler } from '../types';

export interface PlatformState {
  /** The last one-time code the platform "sent" by SMS. */
  lastOtp?: string;
  /** Seed a customer account (control endpoint). */
  seedCustomer(customer: Record<string, unknown>): void;
}

export function createState(): PlatformState {
  const customers: Record<string, unknown>[] = [];
  return {
    seedCustomer(customer) {
      customers.push(customer);
    },
  };
}

export const handlers: Record<string, OperationHandler<PlatformState>> = {};
