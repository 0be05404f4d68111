import { PolicyState } from '../../api/PolicyState';
import {
  afterSaleApi,
  appCustomerValues,
  type AfterSaleApi,
  type CustomerValues,
} from '../my_booking/afterSaleApi';

/** The reschedule policy of the Modify Ticket and new-date screens, loaded once per start. */
export class ModifyController {
  readonly policy: PolicyState;

  constructor(api: AfterSaleApi = afterSaleApi, customer: CustomerValues = appCustomerValues) {
    this.policy = new PolicyState(() => api.reschedulePolicy(customer.common()), 'ResidualPolicy');
  }

  onInit(): void {
    void this._modifyPolicApiCall();
  }

  _modifyPolicApiCall(): Promise<void> {
    return this.policy.load();
  }

  retryOnSomethingWentWrongForCancellationPolicy(): void {
    this.policy.retry();
  }
}
