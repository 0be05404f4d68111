/*
 * Loads the signed-in customer's bookings and keeps the loading, error and result state that a
 * screen can observe. Each load clears the old result first, then ends with either one split of
 * the bookings or an error text. Overlapping loads are told apart by a counter, so an older answer
 * cannot overwrite a newer one.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { answerBody, type CallResult } from '../../api/answers';
import { answered, errorTextOf } from '../../api/failureText';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { afterSaleApi, appCustomerValues, type AfterSaleApi, type CustomerValues } from './afterSaleApi';
import { splitBookings, type BookingTabs } from '../../utils/bookingRecords';

/** The signed-in customer's id, or undefined for a guest ("user_id" absent or "0"). */
export function signedInUserId(): string | undefined {
  const id = PreferenceObj.getUserId;
  return id === undefined || id === '0' ? undefined : id;
}

/** Loads the customer's bookings into the three tabs. */
export class MyBookingController {
  isLoading = false;
  isError = false;
  errorString = '';
  /** Empty, or the one split of the last load. */
  myBookingList: BookingTabs[] = [];
  // Only the latest load may write its result.
  private loadNumber = 0;

  constructor(
    private readonly api: AfterSaleApi = afterSaleApi,
    private readonly customer: CustomerValues = appCustomerValues,
  ) {
    makeAutoObservable<MyBookingController, 'api' | 'customer' | 'loadNumber'>(
      this,
      { api: false, customer: false, loadNumber: false },
      { autoBind: true },
    );
  }

  async myBookingApiCall(): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 returns without
    // writing. It leaves isLoading alone too, since that now belongs to load 2.
    const load = ++this.loadNumber;
    this.isLoading = true;
    this.isError = false;
    this.myBookingList = [];
    this.errorString = '';
    let result: CallResult | undefined;
    let failure: unknown;
    try {
      result = await this.api.myBookings(this.customer.common(), this.customer.mobileNo());
    } catch (error) {
      // Kept instead of handled here, so that a failed call and an unusable answer both end in the
      // single catch below.
      failure = error;
    }
    if (load !== this.loadNumber) return;
    // Code after an await runs outside the MobX action that began the method, so the writes are
    // wrapped again and observers see them as one change.
    runInAction(() => {
      try {
        if (!result) throw failure;
        this.myBookingList = [splitBookings(answerBody(answered(result)))];
        this.isError = false;
      } catch (error) {
        this.errorString = errorTextOf(error);
        this.myBookingList = [];
        this.isError = true;
      }
      this.isLoading = false;
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.myBookingApiCall();
  }
}
