/*
 * Builds the app's snack bars and hands them to the core's `showSnackBar`, which returns a handle
 * to each. The three message bars share one path: `show` looks up the title, colours, icon and
 * display time of its kind, draws them with `MessageBar` and asks for every other bar to be closed
 * first. The offline bar goes its own way, with its own content and a display time chosen by its
 * caller.
 */
import type { ReactNode } from 'react';
import { showSnackBar, type SnackBarHandle } from '../../core';
import { CommonConstants, cssColor } from '../../config/theme';
import { BellRingingIcon, CheckCircleIcon, WarningIcon, WifiOffIcon } from '../../assets/lineIcons';
import styles from './UiUtils.module.css';

/** Display times and slide time of the snack bars, in ms. */
export const snackBarTimes = {
  error: 3000,
  alert: 3000,
  success: 2000,
  slide: 1000,
} as const;

interface Kind {
  title: string;
  background: string;
  iconCard: string;
  icon: ReactNode;
  radius: number;
  /**
   * Time at rest, without the slides: an error bar's 3000 ms make 5000 ms on screen with 1000 ms
   * in and 1000 ms out.
   */
  durationMs: number;
}

/**
 * A function rather than a constant, so the theme colour is read and the icons are created on each
 * call, not when the module loads.
 */
function kinds(): Record<'error' | 'alert' | 'success', Kind> {
  return {
    error: {
      title: 'Error',
      background: cssColor(CommonConstants.primaryColor.shade(200)),
      iconCard: '#ef5350',
      icon: <WarningIcon size={32} color="#fff" />,
      radius: 15,
      durationMs: snackBarTimes.error,
    },
    alert: {
      title: 'Alert',
      background: '#ffebee',
      iconCard: '#f44336',
      icon: <BellRingingIcon size={32} color="#fff" />,
      radius: 12,
      durationMs: snackBarTimes.alert,
    },
    success: {
      title: 'Success',
      background: '#e8f5e9',
      iconCard: '#4caf50',
      icon: <CheckCircleIcon size={32} color="#fff" />,
      radius: 12,
      durationMs: snackBarTimes.success,
    },
  };
}

function MessageBar({ kind, message }: { kind: Kind; message: string }) {
  return (
    <div
      className={styles.bar}
      style={{ background: kind.background, borderRadius: kind.radius }}
      role="status"
    >
      <span className={styles.iconCard} style={{ background: kind.iconCard }}>
        {kind.icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{kind.title}</span>
        <span className={styles.message}>{message}</span>
      </span>
    </div>
  );
}

/**
 * The label joins title and message, as in "Error: Please select seat", so the bar's accessible
 * name tells its kind without the colour or icon.
 */
function show(which: 'error' | 'alert' | 'success', message: string): SnackBarHandle {
  const kind = kinds()[which];
  return showSnackBar({
    content: <MessageBar kind={kind} message={message} />,
    position: 'top',
    durationMs: kind.durationMs,
    slideMs: snackBarTimes.slide,
    dismissible: true,
    closeAllFirst: true,
    className: styles.topFrame ?? '',
    label: `${kind.title}: ${message}`,
  });
}

export const UiUtils = {
  /** Each of the three closes every bar on screen or waiting, then shows its own at the top. */
  errorSnackBar(message: string): SnackBarHandle {
    return show('error', message);
  },
  alertSnackBar(message: string): SnackBarHandle {
    return show('alert', message);
  },
  successSnackBar(message: string): SnackBarHandle {
    return show('success', message);
  },

  /**
   * The red bar at the bottom that the connectivity watch shows when the connection is lost. It
   * closes nothing, so it waits behind bars on screen or waiting, and it cannot be swiped away.
   */
  offlineSnackBar(message: ReactNode, durationMs: number): SnackBarHandle {
    // Only a string can serve as the label as it stands; for any other node, such as an element,
    // the label falls back to "offline".
    return showSnackBar({
      content: (
        <div className={styles.offline} role="status">
          <span className={styles.offlineIcon}>
            <WifiOffIcon size={18} color="#fff" />
          </span>
          <span>{message}</span>
        </div>
      ),
      position: 'bottom',
      durationMs,
      slideMs: snackBarTimes.slide,
      dismissible: false,
      closeAllFirst: false,
      className: styles.bottomFrame ?? '',
      label: typeof message === 'string' ? message : 'offline',
    });
  },
};
