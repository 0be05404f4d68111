/*
 * Draws the filter funnel, passing size and other props to Icon.
 */
import { Icon, type IconProps } from '../../../assets/lineIcons';

export const FilterIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 5h18l-7 8v6l-4 2v-8z" />
  </Icon>
);
