// The discount service as the fare model calls it.
import { ApiImplementer } from '../../../api/ApiImplementer';
import type { CallResult } from '../../../api/answers';
import type { DiscountSchemeValues } from '../../../api/booking';
import type { CommonValues } from '../../../api/common';

/** A call's result: an answer (2xx), a refusal (non-2xx) or no answer at all. */
export type DiscountCallResult = CallResult;

export interface DiscountApi {
  getGetDiscountSchemeApiImplementer(common: CommonValues, values: DiscountSchemeValues): Promise<CallResult>;
}

export const defaultDiscountApi: DiscountApi = ApiImplementer;
