import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { TextStyleAndTheme } from '../../config/theme';
import { useRouteArguments } from '../../core';
import { AppBarView } from '../../widgets/AppBarView';
import styles from './DisableScreen.module.css';

export interface DisableScreenProps {
  /** True when the route table builds it; false when another screen shows it in place of its content. */
  fromRoute: boolean;
}

export const DISABLE_SCREEN_NAME = 'DisableScreen';

// The route's arguments may come as a Map or as a plain object; both carry "isAppBar" and "titleName".
function readArgument(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (args !== null && typeof args === 'object') return (args as Record<string, unknown>)[key];
  return undefined;
}

export function disableScreenState(
  fromRoute: boolean,
  args: unknown,
): { isAppBar: boolean; titleName: string } {
  if (!fromRoute) return { isAppBar: false, titleName: '' };
  const title = readArgument(args, 'titleName');
  return {
    isAppBar: readArgument(args, 'isAppBar') === true,
    titleName: typeof title === 'string' ? title : '',
  };
}

/** "This service is temporarily unavailable.", with an app bar only when its route asks for one. */
export const DisableScreen = observer(function DisableScreen({ fromRoute }: DisableScreenProps) {
  const args = useRouteArguments<unknown>();
  // Set when it is built and again after the embedding screen's own start has named itself, so an
  // embedded copy still leaves "DisableScreen" as the screen shown last.
  useState(() => setCurrentScreenName(DISABLE_SCREEN_NAME));
  useEffect(() => setCurrentScreenName(DISABLE_SCREEN_NAME), []);
  const { isAppBar, titleName } = disableScreenState(fromRoute, args);
  const messageStyle = TextStyleAndTheme.subHeadingText({ color: 0xff000000, fontFamily: 'Ubuntu-Regular' });

  return (
    <div className={styles.screen}>
      {isAppBar && <AppBarView title={titleName} />}
      <div className={styles.body}>
        <p className={styles.message} style={messageStyle}>
          This service is temporarily unavailable.
        </p>
        <div style={{ height: '3vh' }} />
      </div>
    </div>
  );
});
