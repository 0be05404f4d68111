import type { CSSProperties } from 'react';
import { ButtonStyleAndTheme, TextStyleAndTheme } from '../config/theme';
import { CircularProgress } from './CircularProgress';

export interface SolidButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, at its natural width, with a spinner in place of the label. */
  isLoading?: boolean;
  /** Shows the label in capitals. */
  capitals?: boolean;
}

/** The app's filled button at the full width of its column. */
export function SolidButton({ label, onPress, isLoading = false, capitals = false }: SolidButtonProps) {
  const style: CSSProperties = {
    ...ButtonStyleAndTheme.solidButtonTheme(),
    width: isLoading ? undefined : '100%',
    alignSelf: 'center',
    minHeight: 48,
    cursor: isLoading ? 'default' : 'pointer',
  };
  const text: CSSProperties = {
    ...TextStyleAndTheme.solideTextStyle(),
    textTransform: capitals ? 'uppercase' : 'none',
  };
  return (
    <button
      type="button"
      style={style}
      disabled={isLoading}
      aria-label={isLoading ? `${label}, please wait` : label}
      aria-busy={isLoading}
      onClick={() => onPress()}
    >
      {isLoading ? (
        <CircularProgress color="#ffffff" trackColor="rgba(255,255,255,0.3)" size={28} label="Please Wait" />
      ) : (
        <span style={text}>{label}</span>
      )}
    </button>
  );
}
