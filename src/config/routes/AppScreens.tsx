import type { ReactNode } from 'react';
import type { RouteDefinition } from '../../core';
import { AboutUsScreen } from '../../modual/about_us/AboutUsScreen';
import { BusHireScreen } from '../../modual/bus_hire/BusHireScreen';
import { ContactUsScreen } from '../../modual/contact_us/ContactUsScreen';
import { FeedBackScreen } from '../../modual/feedback/FeedBackScreen';
import { ForgotPasswordScreen } from '../../modual/forgot_pass/ForgotPasswordScreen';
import { GalleryPhotosScreen } from '../../modual/gallery/GalleryPhotosScreen';
import { GalleryScreen } from '../../modual/gallery/GalleryScreen';
import { MyProfileScreen } from '../../modual/my_profile/MyProfileScreen';
import { OffersScreen } from '../../modual/offers/OffersScreen';
import { TermsAndConditionScreen } from '../../modual/terms_and_condition/TermsAndConditionScreen';
import { SignInScreen } from '../../modual/user/SignInScreen';
import { SignUpScreen } from '../../modual/user/SignUpScreen';
import { VerifyOTPScreen } from '../../modual/user/VerifyOTPScreen';
import { DashBoardScreen } from '../../modual/dashBoard/DashBoardScreen';
import { DisableScreen } from '../../modual/disable/DisableScreen';
import { FromCityScreen, ToCityScreen } from '../../modual/home_page/CitySelection';
import { HomePageScreen } from '../../modual/home_page/HomePageScreen';
import { MyBookingScreen } from '../../modual/my_booking/MyBookingScreen';
import { CancellationScreen } from '../../modual/cancellation/CancellationScreen';
import { ConfirmCancellationScreen } from '../../modual/cancellation/ConfirmCancellationScreen';
import { AvailableRouteScreen } from '../../modual/available_route/AvailableRouteScreen';
import { CompanyInfoScreen } from '../../modual/one_time_screen/CompanyInfoScreen';
import { PaymentScreen } from '../../modual/payment/PaymentScreen';
import { PaymentWebviewScreen } from '../../modual/payment_webview/PaymentWebviewScreen';
import { SeatManagementScreen } from '../../modual/seat_management/SeatManagementScreen';
import { BoardingDroppingScreen } from '../../modual/boarding_dropping/BoardingDroppingScreen';
import { PassengerInformationScreen } from '../../modual/passenger_info/PassengerInformationScreen';
import { SplashScreen } from '../../modual/splash/SplashScreen';
import { UpdateAppScreen } from '../../modual/update_app/UpdateAppScreen';
import { TestScreen } from '../../test_screen/TestScreen';
import { ErrorReportBoundary } from '../../utils/helper/ErrorReportBoundary';
import { ROUTE, type RouteKey } from './routeNames';

/** The navigation's default fade, which the first two routes take. */
export const defaultTransitionMs = 300;
/** The fade shared by every other route. */
const _duration = 600;

/** One route's screen and fade; its name is its key's. */
export type RouteSpec = Omit<RouteDefinition, 'name'>;

/** Every route name has exactly one entry: a missing or an extra route does not compile. */
export type RouteTable = { readonly [K in RouteKey]: RouteSpec };

// One route a line; the list takes the order of ROUTE.
// prettier-ignore
export const routeTable: RouteTable = {
  test: { build: () => <TestScreen />, transitionMs: defaultTransitionMs },
  splash: { build: () => <SplashScreen />, transitionMs: defaultTransitionMs },
  updateApp: { build: () => <UpdateAppScreen />, transitionMs: _duration },
  disable: { build: () => <DisableScreen fromRoute={true} />, transitionMs: _duration },
  companyInfo: { build: () => <CompanyInfoScreen />, transitionMs: _duration },
  signIn: { build: () => <SignInScreen />, transitionMs: _duration },
  signUp: { build: () => <SignUpScreen />, transitionMs: _duration },
  verifyOtp: { build: () => <VerifyOTPScreen isLoginFlow={false} />, transitionMs: _duration },
  forgotPassword: { build: () => <ForgotPasswordScreen />, transitionMs: _duration },
  dashBoard: { build: () => <DashBoardScreen />, transitionMs: _duration },
  homePage: { build: () => <HomePageScreen />, transitionMs: _duration },
  fromCity: { build: () => <FromCityScreen />, transitionMs: _duration },
  toCity: { build: () => <ToCityScreen />, transitionMs: _duration },
  availableRoute: { build: () => <AvailableRouteScreen isReschedule={false} />, transitionMs: _duration },
  seatManagement: { build: () => <SeatManagementScreen />, transitionMs: _duration },
  boardingDropping: { build: () => <BoardingDroppingScreen />, transitionMs: _duration },
  passengerInformation: { build: () => <PassengerInformationScreen />, transitionMs: _duration },
  payment: { build: () => <PaymentScreen />, transitionMs: _duration },
  paymentWebView: { build: () => <PaymentWebviewScreen />, transitionMs: _duration },
  myBooking: { build: () => <MyBookingScreen />, transitionMs: _duration },
  cancellation: { build: () => <CancellationScreen />, transitionMs: _duration },
  confirmCancellation: { build: () => <ConfirmCancellationScreen />, transitionMs: _duration },
  contactUs: { build: () => <ContactUsScreen />, transitionMs: _duration },
  offers: { build: () => <OffersScreen />, transitionMs: _duration },
  myProfile: { build: () => <MyProfileScreen />, transitionMs: _duration },
  gallery: { build: () => <GalleryScreen />, transitionMs: _duration },
  galleryPhotos: { build: () => <GalleryPhotosScreen />, transitionMs: _duration, fullscreenDialog: true },
  feedBack: { build: () => <FeedBackScreen />, transitionMs: _duration },
  aboutUs: { build: () => <AboutUsScreen />, transitionMs: _duration },
  termsAndCondition: { build: () => <TermsAndConditionScreen />, transitionMs: _duration },
  busHire: { build: () => <BusHireScreen />, transitionMs: _duration },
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
  /** The 31 named routes, built once on first use. */
  get list(): readonly RouteDefinition[] {
    list ??= Object.freeze(entries().map((entry) => ({ ...entry, build: () => wrapScreen(entry.build()) })));
    return list;
  },
};
