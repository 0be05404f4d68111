// The discount service as the fare model calls it.
import { ApiImplementer } from '../../../api/ApiImplementer';
import type { DiscountSchemeValues } from '../../../api/booking';
import type { CallResult } from '../../../api/answers';
import type { CommonValues } from '../../../api/common';

/** A call's result: an answer (2xx), a refusal (non-2xx) or no answer at all. */
export type DiscountCallResult = CallResult;

export interface DiscountApi {
  getGetDiscountSchemeApiImplementer(
    common: CommonValues,
    values: DiscountSchemeValues,
  ): Promise<DiscountCallResult>;
}

export const defaultDiscountApi: DiscountApi = {
  getGetDiscountSchemeApiImplementer: (common, values) =>
    ApiImplementer.getGetDiscountSchemeApiImplementer(common, values),
};
