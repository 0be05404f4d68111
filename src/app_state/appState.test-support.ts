// App-wide values for tests of any feature: the customer and device values and the feature
// switches, registered permanently as the splash registers them.
import { put } from '../core';
import {
  ACTIVITY_FIELDS,
  AllActivityPramsController,
  type ActivityValues,
} from './AllActivityPramsController';
import { CommnParmController, type CommnParmValues } from './CommnParmController';

/** Every switch on, but for `values`. */
export function switches(values: Partial<ActivityValues> = {}): AllActivityPramsController {
  const all = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, 1])) as ActivityValues;
  return new AllActivityPramsController({ ...all, ...values });
}

/** A guest on build 7 ("1.0.7") of device "dev-1", Android 34; `customer` changes any value. */
export function testCustomerValues(customer: Partial<CommnParmValues> = {}): CommnParmValues {
  return {
    device_id: 'dev-1',
    device_os_version: '34',
    version_code: '7',
    versio_name: '1.0.7',
    user_id: '0',
    user_name: '',
    user_email: '',
    user_mobile_no: '',
    user_password: '',
    ...customer,
  };
}

/** Registers the customer and device values and the switches (every one on, but for `values`). */
export function registerAppWideValues(
  values: Partial<ActivityValues> = {},
  customer: Partial<CommnParmValues> = {},
): CommnParmController {
  const commnParm = put(new CommnParmController(testCustomerValues(customer)), { permanent: true });
  put(switches(values), { permanent: true });
  return commnParm;
}
