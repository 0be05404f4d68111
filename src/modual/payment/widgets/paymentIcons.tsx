// The checkout's own field icons, on the app's 24 x 24 line-icon frame.
import { Icon, type IconProps } from '../../../assets/lineIcons';

export const WalletIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h11v3" />
    <path d="M21 11.5h-4a1.5 1.5 0 0 0 0 3h4" />
  </Icon>
);

/** A speech bubble with lines: the one-time password that comes as a message. */
export const MessageIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4V6a1 1 0 0 1 1-1z" />
    <path d="M8 9.5h8M8 12.5h5" />
  </Icon>
);

/** A tag with a per-cent sign: a discount code. */
export const DiscountIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-8.2 8.2a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7z" />
    <path d="M9.5 14.5l5-5" />
    <circle cx="9.5" cy="9.5" r="0.8" />
    <circle cx="14.5" cy="14.5" r="0.8" />
  </Icon>
);
