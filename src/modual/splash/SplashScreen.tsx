import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { put, remove, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import splashScreen from '../../assets/images/splash_screen.svg';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { SplashController } from './controller/SplashController';
import { launchPictureShownAt, removeLaunchPicture, takeOverLaunchPicture } from './launchPicture';
import styles from './SplashScreen.module.css';

// The first splash of the process has been on screen since the page's first paint, and its wait
// counts from then; a splash opened later counts from its own start.
let launchClockTaken = false;

function takeLaunchClock(): Promise<number> | undefined {
  if (launchClockTaken) return undefined;
  launchClockTaken = true;
  return launchPictureShownAt();
}

/** Test support: the next splash is taken as the process's first again. */
export function resetLaunchClockForTests(): void {
  launchClockTaken = false;
}

// Stable, so that it runs once, when the picture is put on the page.
const takeOver = (picture: HTMLImageElement | null) => {
  if (picture) void takeOverLaunchPicture(picture);
};

/** The first route: the splash picture while the start-up data loads, or the error page. */
export const SplashScreen = observer(function SplashScreen() {
  const [controller, setController] = useState<SplashController | undefined>(undefined);

  useRouteStart(() => {
    setCurrentScreenName('SplashScreen');
    remove(SplashController);
    // Registering starts the controller, which runs the start-up chain.
    setController(put(new SplashController(undefined, undefined, undefined, takeLaunchClock())));
    return () => removeLaunchPicture();
  });

  const showsErrorPage = controller?.showsErrorPage ?? false;
  useEffect(() => {
    if (showsErrorPage) removeLaunchPicture();
  }, [showsErrorPage]);

  if (showsErrorPage && controller) {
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
      <img className={styles.picture} src={splashScreen} alt="" data-testid="splash-picture" ref={takeOver} />
    </div>
  );
});
