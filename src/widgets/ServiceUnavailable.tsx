import { useEffect, useState } from 'react';
import { TextStyleAndTheme } from '../config/theme';
import { setCurrentScreenName } from '../utils/currentScreenName';
import { AppBarView } from './AppBarView';
import styles from './ServiceUnavailable.module.css';

export const DISABLE_SCREEN_NAME = 'DisableScreen';

/**
 * "This service is temporarily unavailable.": the disabled screen's body, also shown by a screen in
 * place of its content when its feature is switched off. An app bar only when a title is given.
 */
export function ServiceUnavailable({ title }: { title?: string }) {
  // Set when it is built and again after the embedding screen's own start has named itself, so an
  // embedded copy still leaves "DisableScreen" as the screen shown last.
  useState(() => setCurrentScreenName(DISABLE_SCREEN_NAME));
  useEffect(() => setCurrentScreenName(DISABLE_SCREEN_NAME), []);
  const messageStyle = TextStyleAndTheme.subHeadingText({ color: 0xff000000, fontFamily: 'Ubuntu-Regular' });

  return (
    <div className={styles.screen}>
      {title !== undefined && <AppBarView title={title} />}
      <div className={styles.body}>
        <p className={styles.message} style={messageStyle}>
          This service is temporarily unavailable.
        </p>
        <div style={{ height: '3vh' }} />
      </div>
    </div>
  );
}
