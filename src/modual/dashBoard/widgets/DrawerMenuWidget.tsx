import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { find, obtain, to, toNamed } from '../../../core';
import { logException } from '../../../utils/log';
import { afterNextPaint } from '../../../utils/ui/afterNextPaint';
import userFilled from '../../../assets/icons/UserFilled.svg';
import homeIcon from '../../../assets/icons/ic_action_home.png';
import myBookingIcon from '../../../assets/icons/ic_action_mybooking.png';
import galleryIcon from '../../../assets/icons/ic_action_gallery.png';
import feedbackIcon from '../../../assets/icons/ic_action_feedback.png';
import aboutUsIcon from '../../../assets/icons/ic_action_aboutus.png';
import contactUsIcon from '../../../assets/icons/ic_action_contactus.png';
import offersIcon from '../../../assets/icons/DiscountFilled1.png';
import shareIcon from '../../../assets/icons/ic_action_share.png';
import ratingIcon from '../../../assets/icons/ic_rating_review.png';
import { CommonConstants, cssColor, currentTheme, TextStyleAndTheme } from '../../../config/theme';
import { platform } from '../../../platform';
import { type AllActivityPramsController, CommnParmController } from '../../../app_state';
import { HomePageController } from '../../home_page/HomePageController';
import { lazyScreen } from '../../../config/routes/lazyScreen';
import type { DashBoardController } from '../DashBoardController';
import { DrawerMenuController } from '../DrawerMenuController';
import { AccountActions, APP_TITLE, type DrawerApi } from '../AccountActions';
import {
  BusAlertIcon,
  CancelPresentationIcon,
  CompareArrowsIcon,
  DeleteIcon,
  EventSeatIcon,
  ExitToAppIcon,
  GavelIcon,
  LoginIcon,
  LogoutIcon,
} from './drawerIcons';
import styles from './DrawerMenuWidget.module.css';
import { ROUTE } from '../../../config/routes/routeNames';

/** A customer is signed in unless the customer id is "0". */
export function isSignedIn(values: CommnParmController): boolean {
  return values.user_id !== '0';
}

/** The page arguments of the information entries; the disabled-feature screen reads them. */
export function pageArguments(titleName: string): { isAppBar: boolean; titleName: string } {
  return { isAppBar: true, titleName };
}

// The reschedule form (and the new-date screen and route list behind it) loads with its first opening.
const rescheduleScreen = lazyScreen(() =>
  import('../../reschedule/RescheduleScreen').then((m) => m.Reschedule),
);

function report(work: Promise<unknown>): void {
  work.catch((error: unknown) => logException(error));
}

export interface DrawerMenuWidgetProps {
  /** The dashboard's own controller. */
  dashBoardController: DashBoardController;
  /** The operations of the account actions; the app's API client unless a test hands in its own. */
  api?: DrawerApi;
}

interface Entry {
  label: string;
  asset: string;
  icon?: ReactNode;
  onTap: () => void;
}

/**
 * Whether the drawer's pictures are drawn: from the frame after the dashboard's first one, or as
 * soon as the drawer opens. Fetched with the page, the hidden drawer's pictures would hold back
 * the dashboard's first frame.
 */
function usePicturesAfterFirstFrame(isOpen: () => boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => (later ? undefined : afterNextPaint(() => setLater(true))), [later]);
  // Once the pictures show, the drawer's state is no longer read here: opening and closing the
  // drawer then moves the page without drawing the drawer's entries again.
  return later || isOpen();
}

/**
 * The drawer's controllers: the dashboard registers them with its first draw, before its home tab,
 * even while the drawer itself is drawn later; the drawer is handed back the same instances.
 */
export function drawerControllers(): {
  drawerMenuController: DrawerMenuController;
  homePageController: HomePageController;
} {
  return {
    drawerMenuController: obtain(DrawerMenuController, () => new DrawerMenuController()),
    // The home tab uses this same instance: the registry hands the first registration back.
    homePageController: obtain(HomePageController, () => new HomePageController()),
  };
}

/** The side drawer behind the dashboard page: the customer's card, the entries, Login or Logout. */
export const DrawerMenuWidget = observer(function DrawerMenuWidget({
  dashBoardController,
  api,
}: DrawerMenuWidgetProps) {
  const [fields] = useState(() => ({
    ...drawerControllers(),
    commnParmController: find(CommnParmController),
    actions: new AccountActions(api),
  }));
  const [, setActivityPramsController] = useState<AllActivityPramsController | undefined>(undefined);
  const { homePageController, commnParmController, actions } = fields;
  const signedIn = isSignedIn(commnParmController);
  const shade900 = cssColor(CommonConstants.primaryColor.shade(900));
  const pictures = usePicturesAfterFirstFrame(() => !dashBoardController.isDrawerClosed);

  const entries: Entry[] = [
    { label: 'Home', asset: homeIcon, onTap: () => report(actions.openFreshDashboard()) },
    { label: 'My Booking', asset: myBookingIcon, onTap: () => report(toNamed(ROUTE.myBooking)) },
    {
      label: 'Gallery',
      asset: galleryIcon,
      onTap: () => report(toNamed(ROUTE.gallery, pageArguments('Gallery'))),
    },
    {
      label: 'Feedback',
      asset: feedbackIcon,
      onTap: () => report(toNamed(ROUTE.feedBack, pageArguments('Feedback'))),
    },
    {
      label: 'About Us',
      asset: aboutUsIcon,
      onTap: () => report(toNamed(ROUTE.aboutUs, pageArguments('About Us'))),
    },
    {
      label: 'Contact Us',
      asset: contactUsIcon,
      onTap: () => report(toNamed(ROUTE.contactUs, pageArguments('Contact Us'))),
    },
    {
      label: 'Terms & Conditions',
      asset: '',
      icon: <GavelIcon />,
      onTap: () => report(toNamed(ROUTE.termsAndCondition, pageArguments('Terms & Conditions'))),
    },
    {
      label: 'Bus Hire',
      asset: '',
      icon: <BusAlertIcon />,
      onTap: () => report(toNamed(ROUTE.busHire, pageArguments('Bus Hire'))),
    },
    {
      label: 'Offers',
      asset: offersIcon,
      onTap: () => report(toNamed(ROUTE.offers, pageArguments('Offers'))),
    },
    { label: 'Share App', asset: shareIcon, onTap: () => report(actions.shareApp()) },
    { label: 'Rating & Reviews', asset: ratingIcon, onTap: () => report(actions.openRating()) },
    {
      label: 'Update',
      asset: '',
      icon: <CompareArrowsIcon />,
      onTap: () => {
        // Only Update closes the drawer; the icon follows the drawer, so a tap during its move
        // leaves both as they are.
        if (!dashBoardController.controller?.isAnimating) {
          homePageController.drawerIconController.flip();
          dashBoardController.onStartAndCloseDrawer();
        }
        report(actions._versionCheckApiCall(commnParmController).then(setActivityPramsController));
      },
    },
    {
      label: 'Cancellation',
      asset: '',
      icon: <CancelPresentationIcon />,
      onTap: () => report(toNamed(ROUTE.cancellation)),
    },
    {
      label: 'Reschedule',
      asset: '',
      icon: <EventSeatIcon />,
      onTap: () => {
        runInAction(() => {
          homePageController.tripType = 0;
          homePageController.hideReturnDate = true;
        });
        report(to(() => rescheduleScreen.build(), { name: '/Reschedule' }));
      },
    },
    ...(signedIn
      ? [
          {
            label: 'Delete Account',
            asset: '',
            icon: <DeleteIcon />,
            onTap: () => report(actions.showDeleteAccountDialog(commnParmController)),
          },
        ]
      : []),
    { label: 'Exit', asset: '', icon: <ExitToAppIcon />, onTap: () => report(platform.app.exit()) },
  ];

  const cardText: CSSProperties = {
    ...TextStyleAndTheme.subHeadingText({ color: 0xffffffff, fontSize: currentTheme().text.titleMedium }),
  };
  const name = commnParmController.user_name;
  const email = commnParmController.user_email;
  const mobile = commnParmController.user_mobile_no;

  return (
    // The drawer takes the focus as it opens (DashBoardScreen).
    <nav className={styles.drawer} aria-label="Drawer menu" data-testid="drawer-menu" tabIndex={-1}>
      <div className={styles.space} />
      <div className={styles.avatar}>
        {pictures && <img src={userFilled} alt="" width={30} height={30} />}
      </div>
      <div className={styles.space} />
      <div className={styles.card} data-testid="drawer-customer-card">
        <span style={cardText}>{name !== '' ? name : APP_TITLE}</span>
        {email !== '' && (
          <span className={styles.cardLine} style={cardText}>
            {email}
          </span>
        )}
        {mobile !== '' && (
          <span className={styles.cardLine} style={cardText}>
            {mobile}
          </span>
        )}
      </div>
      <div className={styles.space} />
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.label}>
            <DrawerMenuItem
              asset={pictures ? entry.asset : ''}
              icon={entry.icon}
              label={entry.label}
              onTap={entry.onTap}
            />
          </li>
        ))}
      </ul>
      <div className={styles.bottom}>
        {signedIn ? (
          <DrawerMenuItem
            asset=""
            icon={<LogoutIcon color={shade900} />}
            label="Logout"
            onTap={() => report(actions.showLogoutDialog(commnParmController))}
            feedback={false}
          />
        ) : (
          <DrawerMenuItem
            asset=""
            icon={<LoginIcon color={shade900} />}
            label="Login"
            onTap={() => report(toNamed(ROUTE.signIn))}
            feedback={false}
          />
        )}
      </div>
    </nav>
  );
});

export interface DrawerMenuItemProps {
  /** An image asset shown as an icon; when empty, `icon` is shown instead. */
  asset: string;
  icon?: ReactNode;
  label: string;
  onTap: () => void;
  /** Touch feedback on a tap. */
  feedback?: boolean;
}

/** One entry row of the drawer. */
export function DrawerMenuItem({ asset, icon, label, onTap, feedback = true }: DrawerMenuItemProps) {
  const image =
    asset === '' ? (
      <span className={styles.icon}>{icon}</span>
    ) : (
      <span
        className={`${styles.icon} ${styles.assetIcon}`}
        style={{ maskImage: `url("${asset}")`, WebkitMaskImage: `url("${asset}")` }}
        aria-hidden="true"
      />
    );
  return (
    <button
      type="button"
      className={`${styles.item} ${feedback ? styles.feedback : ''}`}
      onClick={() => onTap()}
    >
      {image}
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
