// The discount service as the fare model calls it.
import { ApiImplementer } from '../../../api/ApiImplementer';
import type { DiscountSchemeValues } from '../../../api/booking';
import type { CallResult } from '../../../api/answers';
import type { CommonValues } from '../../../api/common';
import { TransportError } from '../../../api/transportError';

/** A call's result: an answer (2xx), a refusal (non-2xx) or no answer at all. */
export type DiscountCallResult = CallResult;

export interface DiscountApi {
  getGetDiscountSchemeApiImplementer(
    common: CommonValues,
    values: DiscountSchemeValues,
  ): Promise<DiscountCallResult>;
}

export const defaultDiscountApi: DiscountApi = {
  async getGetDiscountSchemeApiImplementer(common, values) {
    const answer = await ApiImplementer.getGetDiscountSchemeApiImplementer(common, values);
    if (!answer) return { kind: 'failed', error: new TransportError('unknown', 'No answer') };
    if (answer.statusCode >= 200 && answer.statusCode <= 299) {
      return { kind: 'answer', status: answer.statusCode, body: answer.body };
    }
    return { kind: 'refused', status: answer.statusCode, body: answer.body };
  },
};
