/*
 * Draws the welcome page and sends the visitor on to signing in, signing up or the dashboard. It
 * keeps no state and loads nothing: on route start it records its screen name, and each button
 * then makes one navigation call. The first two choices keep this page beneath the new one, while
 * skipping removes the whole stack.
 */
import { observer } from 'mobx-react-lite';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import splashScreen from '../../assets/images/splash_screen.svg';
import { ButtonStyleAndTheme, TextStyleAndTheme, currentTheme } from '../../config/theme';
import { offAllNamed, toNamed, useRouteStart } from '../../core';
import { StackWithImage } from '../../widgets/StackWithImage';
import styles from './CompanyInfoScreen.module.css';
import { ROUTE } from '../../config/routes/routeNames';

/**
 * Recorded as the current screen name, which is separate from the route name used to navigate
 * here.
 */
export const COMPANY_INFO_SCREEN_NAME = 'CompanyInfoScreen';

/** The welcome page over the app's picture: sign in, sign up, or straight to the dashboard. */
export const CompanyInfoScreen = observer(function CompanyInfoScreen() {
  useRouteStart(() => setCurrentScreenName(COMPANY_INFO_SCREEN_NAME));
  // Read during render, so the Sign In label takes its colour from the theme in force at that
  // render.
  const primary = currentTheme().primaryColor;

  // Capitals are made with toUpperCase and not by styling, so the accessible names are in capitals
  // too. In each style object the text style is spread after the button style and wins wherever
  // both set the same property. Skipping uses offAllNamed, so going back from the dashboard
  // doesn't return to this page.
  return (
    <StackWithImage
      imagePath={splashScreen}
      horizontalPadding={25}
      child={
        <div className={styles.column}>
          <div className={styles.spacer} />
          <div className={styles.box}>
            <h1 className={styles.heading} style={TextStyleAndTheme.headingText()}>
              {'Welcome To'.toUpperCase()}
            </h1>
            <div style={{ height: '1vh' }} />
            <p className={styles.name} style={TextStyleAndTheme.subHeadingText({ color: 0xffffffff })}>
              Orvani Tours and Travels
            </p>
            <div style={{ height: '6vh' }} />
            <button
              type="button"
              className={styles.wide}
              style={{
                ...ButtonStyleAndTheme.solidButtonTheme({ backgroundColor: 0xffffffff }),
                ...TextStyleAndTheme.solideTextStyle({ color: primary }),
              }}
              onClick={() => void toNamed(ROUTE.signIn)}
            >
              {'Sign In'.toUpperCase()}
            </button>
            <div style={{ height: '2vh' }} />
            <button
              type="button"
              className={styles.wide}
              style={{
                ...ButtonStyleAndTheme.outlineButtonTheme({
                  backgroundColor: 0x00000000,
                  borderSideColor: 0xffffffff,
                }),
                ...TextStyleAndTheme.outlineTextStyle(),
              }}
              onClick={() => void toNamed(ROUTE.signUp)}
            >
              {'Sign Up'.toUpperCase()}
            </button>
            <div className={styles.skipRow}>
              <button type="button" className={styles.skip} onClick={() => void offAllNamed(ROUTE.dashBoard)}>
                Skip For Now &gt;
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
});
