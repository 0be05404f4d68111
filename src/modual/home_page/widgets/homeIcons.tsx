// Line icons of the home tab, drawn on a 24 x 24 grid in the given colour.
import type { ReactNode } from 'react';
import { Icon as LineIcon, type IconProps } from '../../../assets/lineIcons';

// The home tab's icons use a lighter stroke than the app's others.
const Icon = (p: IconProps & { children: ReactNode }) => <LineIcon strokeWidth={1.8} {...p} />;

/** An apartment block, outline style: the default icon of a city field. */
export const ApartmentIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 21V4h10v17M14 9h6v12M2 21h20" />
    <path d="M7 7.5h1M10 7.5h1M7 11h1M10 11h1M7 14.5h1M10 14.5h1M17 12.5h.5M17 16h.5M8 21v-3h2v3" />
  </Icon>
);

export const CalendarMonthIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 9.5h17M8 3v4M16 3v4M7.5 13h1M11.5 13h1M15.5 13h1M7.5 16.5h1M11.5 16.5h1" />
  </Icon>
);

export const SwapVertIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M8 20V5M4 9l4-4 4 4M16 4v15M12 15l4 4 4-4" />
  </Icon>
);

export const DotsVerticalIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="5" r="1.3" fill="currentColor" />
    <circle cx="12" cy="12" r="1.3" fill="currentColor" />
    <circle cx="12" cy="19" r="1.3" fill="currentColor" />
  </Icon>
);

export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Icon>
);

export const CityIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 21V10l5-3v14M8 21V4h8v17M16 21V9l5 3v9M2 21h20M11 8h2M11 12h2M11 16h2" />
  </Icon>
);

export const SearchIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </Icon>
);
