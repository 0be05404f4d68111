// The drawer's line icons, drawn on a 24 x 24 grid in the given colour.
import { Icon, type IconProps } from '../../../assets/lineIcons';

/**
 * Each icon spreads these props into `Icon`, so a size or colour given by a caller, such as the
 * close button's 20 and "#fff", passes straight through.
 */
export type DrawerIconProps = IconProps;

export const GavelIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M14.5 3.5l6 6M11.5 6.5l6 6M13 5l-4.5 4.5 6 6L19 11M10.5 12.5L3.5 19.5M3 21h9" />
  </Icon>
);

/**
 * The `h.01` segments are almost zero length, so they mark points instead of lines: two at the
 * bottom of the bus and one under the stroke of the alert mark.
 */
export const BusAlertIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <rect x="3" y="4" width="13" height="14" rx="2" />
    <path d="M3 11h13M5 18v2M14 18v2M6.5 15h.01M12.5 15h.01M20 4v7M20 15h.01" />
  </Icon>
);

/**
 * The upper arrow ends at x = 17 pointing right, the lower one at x = 7 pointing left.
 */
export const CompareArrowsIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M3 8h14M13 4l4 4-4 4M21 16H7M11 12l-4 4 4 4" />
  </Icon>
);

export const CancelPresentationIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <rect x="2.5" y="4" width="19" height="16" rx="2" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </Icon>
);

export const EventSeatIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M7 12V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v7M4 10v5h16v-5M6 15v6M18 15v6M4 18h16" />
  </Icon>
);

export const DeleteIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v6M14 10v6" />
  </Icon>
);

export const ExitToAppIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5M3 12h11M10 8l4 4-4 4" />
  </Icon>
);

export const LogoutIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5M21 12H9M17 8l4 4-4 4" />
  </Icon>
);

/**
 * Nearly the same drawing as `ExitToAppIcon`: the arrow's tip is at x = 15 here and at x = 14
 * there. `LogoutIcon` has its frame on the left instead, with the arrow leaving to the right.
 */
export const LoginIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5M3 12h12M11 8l4 4-4 4" />
  </Icon>
);

export const CloseIcon = (p: DrawerIconProps) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Icon>
);
