import type { ReactNode } from 'react';
import type { RouteDefinition } from '../../core';
import { SplashScreen } from '../../modual/splash/SplashScreen';
import { ErrorReportBoundary } from '../../utils/helper/ErrorReportBoundary';
import { preloadLaterOperations } from '../../api/ApiImplementer';
import { lazyScreen, type LazyScreen, type Preloadable } from './lazyScreen';
import { ROUTE, type RouteKey } from './routeNames';

/** The navigation's default fade, which the first two routes take. */
export const defaultTransitionMs = 300;
/** The fade shared by every other route. */
const _duration = 600;

// Resolves once the page has nothing else to do: the dashboard's first taps go first.
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

// The platform operations of the screens after the dashboard (routes, account, information,
// after sale, checkout): fetched while idle once the dashboard shows, ahead of the first tap that
// needs one.
const laterOperations: Preloadable = { preload: () => whenIdle().then(preloadLaterOperations) };

// Every screen but the splash (the first, drawn at once) is fetched with its
// route, so the first script holds the start-up only. Each names the screens it leads to, whose
// code is fetched once it shows.
const screens = {
  test: lazyScreen(() => import('../../test_screen/TestScreen').then((m) => m.TestScreen)),
  updateApp: lazyScreen(
    () => import('../../modual/update_app/UpdateAppScreen').then((m) => m.UpdateAppScreen),
    (): LazyScreen[] => [screens.dashBoard],
  ),
  disable: lazyScreen(() =>
    import('../../modual/disable/DisableScreen').then(({ DisableScreen }) => {
      return function DisableRoute() {
        return <DisableScreen fromRoute={true} />;
      };
    }),
  ),
  companyInfo: lazyScreen(() =>
    import('../../modual/one_time_screen/CompanyInfoScreen').then((m) => m.CompanyInfoScreen),
  ),
  dashBoard: lazyScreen(
    () => import('../../modual/dashBoard/DashBoardScreen').then((m) => m.DashBoardScreen),
    (): Preloadable[] => [
      screens.fromCity,
      screens.availableRoute,
      screens.myBooking,
      screens.cancellation,
      laterOperations,
    ],
  ),
  homePage: lazyScreen(() => import('../../modual/home_page/HomePageScreen').then((m) => m.HomePageScreen)),
  fromCity: lazyScreen(() => import('../../modual/home_page/CitySelection').then((m) => m.FromCityScreen)),
  toCity: lazyScreen(() => import('../../modual/home_page/CitySelection').then((m) => m.ToCityScreen)),
  availableRoute: lazyScreen(
    () =>
      import('../../modual/available_route/AvailableRouteScreen').then(({ AvailableRouteScreen }) => {
        return function AvailableRouteRoute() {
          return <AvailableRouteScreen isReschedule={false} />;
        };
      }),
    (): LazyScreen[] => [screens.seatManagement],
  ),
  seatManagement: lazyScreen(
    () => import('../../modual/seat_management/SeatManagementScreen').then((m) => m.SeatManagementScreen),
    (): LazyScreen[] => [screens.boardingDropping],
  ),
  boardingDropping: lazyScreen(
    () =>
      import('../../modual/boarding_dropping/BoardingDroppingScreen').then((m) => m.BoardingDroppingScreen),
    (): LazyScreen[] => [screens.passengerInformation, screens.payment],
  ),
  passengerInformation: lazyScreen(
    () =>
      import('../../modual/passenger_info/PassengerInformationScreen').then(
        (m) => m.PassengerInformationScreen,
      ),
    (): LazyScreen[] => [screens.payment],
  ),
  payment: lazyScreen(
    () => import('../../modual/payment/PaymentScreen').then((m) => m.PaymentScreen),
    (): LazyScreen[] => [screens.paymentWebView],
  ),
  paymentWebView: lazyScreen(() =>
    import('../../modual/payment_webview/PaymentWebviewScreen').then((m) => m.PaymentWebviewScreen),
  ),
  signIn: lazyScreen(() => import('../../modual/user/SignInScreen').then((m) => m.SignInScreen)),
  signUp: lazyScreen(() => import('../../modual/user/SignUpScreen').then((m) => m.SignUpScreen)),
  verifyOtp: lazyScreen(() =>
    import('../../modual/user/VerifyOTPScreen').then(({ VerifyOTPScreen }) => {
      return function VerifyOtpRoute() {
        return <VerifyOTPScreen isLoginFlow={false} />;
      };
    }),
  ),
  forgotPassword: lazyScreen(() =>
    import('../../modual/forgot_pass/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  contactUs: lazyScreen(() =>
    import('../../modual/contact_us/ContactUsScreen').then((m) => m.ContactUsScreen),
  ),
  offers: lazyScreen(() => import('../../modual/offers/OffersScreen').then((m) => m.OffersScreen)),
  myProfile: lazyScreen(() =>
    import('../../modual/my_profile/MyProfileScreen').then((m) => m.MyProfileScreen),
  ),
  gallery: lazyScreen(
    () => import('../../modual/gallery/GalleryScreen').then((m) => m.GalleryScreen),
    (): LazyScreen[] => [screens.galleryPhotos],
  ),
  galleryPhotos: lazyScreen(() =>
    import('../../modual/gallery/GalleryPhotosScreen').then((m) => m.GalleryPhotosScreen),
  ),
  feedBack: lazyScreen(() => import('../../modual/feedback/FeedBackScreen').then((m) => m.FeedBackScreen)),
  aboutUs: lazyScreen(() => import('../../modual/about_us/AboutUsScreen').then((m) => m.AboutUsScreen)),
  termsAndCondition: lazyScreen(() =>
    import('../../modual/terms_and_condition/TermsAndConditionScreen').then((m) => m.TermsAndConditionScreen),
  ),
  busHire: lazyScreen(() => import('../../modual/bus_hire/BusHireScreen').then((m) => m.BusHireScreen)),
  myBooking: lazyScreen(
    () => import('../../modual/my_booking/MyBookingScreen').then((m) => m.MyBookingScreen),
    (): LazyScreen[] => [screens.cancellation],
  ),
  cancellation: lazyScreen(
    () => import('../../modual/cancellation/CancellationScreen').then((m) => m.CancellationScreen),
    (): LazyScreen[] => [screens.fromCity, screens.termsAndCondition],
  ),
  confirmCancellation: lazyScreen(() =>
    import('../../modual/cancellation/ConfirmCancellationScreen').then((m) => m.ConfirmCancellationScreen),
  ),
};

/** One route's screen and fade; its name is its key's. */
export type RouteSpec = Omit<RouteDefinition, 'name'>;

/** Every route name has exactly one entry: a missing or an extra route does not compile. */
export type RouteTable = { readonly [K in RouteKey]: RouteSpec };

// One route a line; the list takes the order of ROUTE.
// prettier-ignore
export const routeTable: RouteTable = {
  test: { build: screens.test.build, transitionMs: defaultTransitionMs },
  splash: { build: () => <SplashScreen />, transitionMs: defaultTransitionMs },
  updateApp: { build: screens.updateApp.build, transitionMs: _duration },
  disable: { build: screens.disable.build, transitionMs: _duration },
  companyInfo: { build: screens.companyInfo.build, transitionMs: _duration },
  signIn: { build: screens.signIn.build, transitionMs: _duration },
  signUp: { build: screens.signUp.build, transitionMs: _duration },
  verifyOtp: { build: screens.verifyOtp.build, transitionMs: _duration },
  forgotPassword: { build: screens.forgotPassword.build, transitionMs: _duration },
  dashBoard: { build: screens.dashBoard.build, transitionMs: _duration },
  homePage: { build: screens.homePage.build, transitionMs: _duration },
  fromCity: { build: screens.fromCity.build, transitionMs: _duration },
  toCity: { build: screens.toCity.build, transitionMs: _duration },
  availableRoute: { build: screens.availableRoute.build, transitionMs: _duration },
  seatManagement: { build: screens.seatManagement.build, transitionMs: _duration },
  boardingDropping: { build: screens.boardingDropping.build, transitionMs: _duration },
  passengerInformation: { build: screens.passengerInformation.build, transitionMs: _duration },
  payment: { build: screens.payment.build, transitionMs: _duration },
  paymentWebView: { build: screens.paymentWebView.build, transitionMs: _duration },
  myBooking: { build: screens.myBooking.build, transitionMs: _duration },
  cancellation: { build: screens.cancellation.build, transitionMs: _duration },
  confirmCancellation: { build: screens.confirmCancellation.build, transitionMs: _duration },
  contactUs: { build: screens.contactUs.build, transitionMs: _duration },
  offers: { build: screens.offers.build, transitionMs: _duration },
  myProfile: { build: screens.myProfile.build, transitionMs: _duration },
  gallery: { build: screens.gallery.build, transitionMs: _duration },
  galleryPhotos: { build: screens.galleryPhotos.build, transitionMs: _duration, fullscreenDialog: true },
  feedBack: { build: screens.feedBack.build, transitionMs: _duration },
  aboutUs: { build: screens.aboutUs.build, transitionMs: _duration },
  termsAndCondition: { build: screens.termsAndCondition.build, transitionMs: _duration },
  busHire: { build: screens.busHire.build, transitionMs: _duration },
};

function entries(): RouteDefinition[] {
  return (Object.keys(ROUTE) as RouteKey[]).map((key) => ({ name: ROUTE[key], ...routeTable[key] }));
}

// A screen that fails to draw is reported and replaced by an empty page; the rest of the app runs on.
function wrapScreen(screen: ReactNode): ReactNode {
  return <ErrorReportBoundary>{screen}</ErrorReportBoundary>;
}

let list: readonly RouteDefinition[] | undefined;

export const AppScreens = {
  _duration,
  /** Fetches the code of the screen start-up goes on to, while the splash waits. */
  preloadFirstScreens(): void {
    void screens.dashBoard.preload();
  },
  /** The 31 named routes, built once on first use. */
  get list(): readonly RouteDefinition[] {
    list ??= Object.freeze(entries().map((entry) => ({ ...entry, build: () => wrapScreen(entry.build()) })));
    return list;
  },
};
