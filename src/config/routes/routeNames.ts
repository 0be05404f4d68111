// Every named route of the app, spelled as the platform's product spells them ("/My-Boooking-Screen"
// has three o's, "/Company_Info_Screen" uses underscores). Navigate only through these names; this
// module imports nothing, so any layer may use it.
export const ROUTE = {
  test: '/Test-Screen',
  splash: '/Splash-Screen',
  updateApp: '/Update-App-Screen',
  disable: '/Disable-Screen',
  companyInfo: '/Company_Info_Screen',
  signIn: '/Sign-In-Screen',
  signUp: '/Sign-Up-Screen',
  verifyOtp: '/Verify-OTP-Screen',
  forgotPassword: '/Forgot-Password-Screen',
  dashBoard: '/Dash-Board-Screen',
  homePage: '/Home-Page-Screen',
  fromCity: '/From-City-Screen',
  toCity: '/To-City-Screen',
  availableRoute: '/Available-Route-Screen',
  seatManagement: '/Seat-Management-Screen',
  boardingDropping: '/Boarding-Dropping-Screen',
  passengerInformation: '/Passenger-Information-Screen',
  payment: '/Payment-Screen',
  paymentWebView: '/Payment-WebView-Screen',
  myBooking: '/My-Boooking-Screen',
  cancellation: '/Cancellation-Screen',
  confirmCancellation: '/Confirm-Cancellation-Screen',
  contactUs: '/Contact-Us-Screen',
  offers: '/Offers-Screen',
  myProfile: '/My-Profile-Screen',
  gallery: '/Gallery-Screen',
  galleryPhotos: '/Gallery-Photos-Screen',
  feedBack: '/FeedBack-Screen',
  aboutUs: '/About-Us-Screen',
  termsAndCondition: '/Terms-And-Condition-Screen',
  busHire: '/Bus-Hire-Screen',
} as const;

export type RouteKey = keyof typeof ROUTE;
export type RouteName = (typeof ROUTE)[RouteKey];
