/*
 * Draws the terms page from a controller obtained through useFreshController, whose callback names
 * the current screen and starts the load. InfoPageBody receives that controller together with a
 * function that draws the HTML.
 */
import { observer } from 'mobx-react-lite';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { currentTheme } from '../../config/theme';
import { HtmlView } from '../../widgets/HtmlView';
import { InfoPageBody, InfoPageScreen } from '../../widgets/InfoPage';
import { useFreshController } from '../../widgets/useFreshController';
import styles from '../../widgets/InfoPage.module.css';
import { TermsAndConditionController } from './TermsAndConditionController';

/** The operator's terms; opened from the drawer, the checkout and the cancellation form. */
export const TermsAndConditionScreen = observer(function TermsAndConditionScreen() {
  const controller = useFreshController(
    TermsAndConditionController,
    () => new TermsAndConditionController(),
    (c) => {
      setCurrentScreenName('TermsAndConditionScreen');
      // The promise is deliberately not awaited: the text reaches the view through the
      // controller's observable field, and the empty string stands there until the load has stored
      // something.
      void c.termsAndConditionApiCall();
    },
  );
  return (
    <InfoPageScreen title="Terms & Conditions">
      <InfoPageBody controller={controller}>
        {() => (
          <HtmlView
            html={controller.htmlDataForTermsAndCondition}
            className={styles.scroll ?? ''}
            style={{ fontSize: currentTheme().text.titleMedium }}
          />
        )}
      </InfoPageBody>
    </InfoPageScreen>
  );
});
