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
import { PaymentScreen } from '../../modual/payment/PaymentScreen';
import { MyBookingScreen } from '../../modual/my_booking/MyBookingScreen';
import { CancellationScreen } from '../../modual/cancellation/CancellationScreen';
import { ConfirmCancellationScreen } from '../../modual/cancellation/ConfirmCancellationScreen';
import { CompanyInfoScreen } from '../../modual/one_time_screen/CompanyInfoScreen';
import { PaymentWebviewScreen } from '../../modual/payment_webview/PaymentWebviewScreen';
import { PlaceholderScreen } from '../../modual/placeholder/PlaceholderScreen';
import { SeatManagementStandIn } from '../../modual/placeholder/SeatManagementStandIn';
import { AvailableRouteScreen } from '../../modual/available_route/AvailableRouteScreen';
import { SplashScreen } from '../../modual/splash/SplashScreen';
import { UpdateAppScreen } from '../../modual/update_app/UpdateAppScreen';
import { TestScreen } from '../../test_screen/TestScreen';
import { ErrorReportBoundary } from '../../utils/helper/ErrorReportBoundary';

/** The navigation's default fade, which the first two routes take. */
export const defaultTransitionMs = 300;
/** The fade shared by every other route. */
const _duration = 600;

const placeholder = (name: string) => () => <PlaceholderScreen routeName={name} />;

// One entry per line, in the table's order; names are matched exactly and keep their odd forms
// ("/My-Boooking-Screen" has three o's, "/Company_Info_Screen" uses underscores).
function entries(): RouteDefinition[] {
  // One route a line, in table order.
  // prettier-ignore
  return [
    { name: '/Test-Screen', build: () => <TestScreen />, transitionMs: defaultTransitionMs },
    { name: '/Splash-Screen', build: () => <SplashScreen />, transitionMs: defaultTransitionMs },
    { name: '/Update-App-Screen', build: () => <UpdateAppScreen />, transitionMs: _duration },
    { name: '/Disable-Screen', build: () => <DisableScreen fromRoute={true} />, transitionMs: _duration },
    { name: '/Company_Info_Screen', build: () => <CompanyInfoScreen />, transitionMs: _duration },
    { name: '/Sign-In-Screen', build: () => <SignInScreen />, transitionMs: _duration },
    { name: '/Sign-Up-Screen', build: () => <SignUpScreen />, transitionMs: _duration },
    { name: '/Verify-OTP-Screen', build: () => <VerifyOTPScreen isLoginFlow={false} />, transitionMs: _duration },
    { name: '/Forgot-Password-Screen', build: () => <ForgotPasswordScreen />, transitionMs: _duration },
    { name: '/Dash-Board-Screen', build: () => <DashBoardScreen />, transitionMs: _duration },
    { name: '/Home-Page-Screen', build: () => <HomePageScreen />, transitionMs: _duration },
    { name: '/From-City-Screen', build: () => <FromCityScreen />, transitionMs: _duration },
    { name: '/To-City-Screen', build: () => <ToCityScreen />, transitionMs: _duration },
    { name: '/Available-Route-Screen', build: () => <AvailableRouteScreen isReschedule={false} />, transitionMs: _duration },
    { name: '/Seat-Management-Screen', build: () => <SeatManagementStandIn />, transitionMs: _duration },
    { name: '/Boarding-Dropping-Screen', build: placeholder('/Boarding-Dropping-Screen'), transitionMs: _duration },
    { name: '/Passenger-Information-Screen', build: placeholder('/Passenger-Information-Screen'), transitionMs: _duration },
    { name: '/Payment-Screen', build: () => <PaymentScreen />, transitionMs: _duration },
    { name: '/Payment-WebView-Screen', build: () => <PaymentWebviewScreen />, transitionMs: _duration },
    { name: '/My-Boooking-Screen', build: () => <MyBookingScreen />, transitionMs: _duration },
    { name: '/Cancellation-Screen', build: () => <CancellationScreen />, transitionMs: _duration },
    { name: '/Confirm-Cancellation-Screen', build: () => <ConfirmCancellationScreen />, transitionMs: _duration },
    { name: '/Contact-Us-Screen', build: () => <ContactUsScreen />, transitionMs: _duration },
    { name: '/Offers-Screen', build: () => <OffersScreen />, transitionMs: _duration },
    { name: '/My-Profile-Screen', build: () => <MyProfileScreen />, transitionMs: _duration },
    { name: '/Gallery-Screen', build: () => <GalleryScreen />, transitionMs: _duration },
    { name: '/Gallery-Photos-Screen', build: () => <GalleryPhotosScreen />, transitionMs: _duration, fullscreenDialog: true },
    { name: '/FeedBack-Screen', build: () => <FeedBackScreen />, transitionMs: _duration },
    { name: '/About-Us-Screen', build: () => <AboutUsScreen />, transitionMs: _duration },
    { name: '/Terms-And-Condition-Screen', build: () => <TermsAndConditionScreen />, transitionMs: _duration },
    { name: '/Bus-Hire-Screen', build: () => <BusHireScreen />, transitionMs: _duration },
  ];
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
