import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, remove, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import splashScreen from '../../assets/images/splash_screen.svg';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { SplashController } from './controller/SplashController';
import styles from './SplashScreen.module.css';

/** The first route: the splash picture while the start-up data loads, or the error page. */
export const SplashScreen = observer(function SplashScreen() {
  const [controller, setController] = useState<SplashController | undefined>(undefined);

  useRouteStart(() => {
    setCurrentScreenName('SplashScreen');
    remove(SplashController);
    // Registering starts the controller, which runs the start-up chain.
    setController(put(new SplashController()));
  });

  if (controller?.showsErrorPage) {
    return (
      <div className={styles.page}>
        <SomethingWentWrongWidget
          errorString={controller.errorString ?? ''}
          onRetry={() => void controller.retryOnSomethingWentWrong()}
        />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={splashScreen} alt="" data-testid="splash-picture" />
    </div>
  );
});
