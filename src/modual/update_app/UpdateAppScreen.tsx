import { observer } from 'mobx-react-lite';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import logo from '../../assets/icons/logo.svg';
import { useRouteArguments, useRouteStart } from '../../core';
import { platform } from '../../platform';
import { declineUpdate } from '../splash/controller/startupMoves';
import { readUpdateArguments, showsNotNow } from './updateAppArguments';
import styles from './UpdateAppScreen.module.css';

export const UPDATE_APP_SCREEN_NAME = 'UpdateAppScreen';

const updateText =
  'We added lots of new features and \nfix some bugs to make your experience as \nsoon as possible';

/** Asks for a newer version: optional ("Not Now" offered) or forced. */
export const UpdateAppScreen = observer(function UpdateAppScreen() {
  useRouteStart(() => setCurrentScreenName(UPDATE_APP_SCREEN_NAME));
  // Read on every draw: the arguments decide whether "Not Now" is offered.
  const updateArgs = readUpdateArguments(useRouteArguments<unknown>());

  return (
    <div className={styles.screen}>
      <div className={styles.upper}>
        <img className={styles.logo} src={logo} alt="Orvani Tours and Travels" />
      </div>
      <div className={styles.lower}>
        <h1 className={styles.heading}>We&apos;re better than ever</h1>
        <p className={styles.text}>{updateText}</p>
        <button
          type="button"
          className={styles.update}
          onClick={() => {
            // The screen stays open; the store page opens beside the app.
            void platform.storePage.open();
          }}
        >
          UPDATE APP
        </button>
        {showsNotNow(updateArgs) && (
          <button type="button" className={styles.notNow} onClick={() => void declineUpdate()}>
            Not Now
          </button>
        )}
      </div>
    </div>
  );
});
