/*
 * Shows the operator's "About Us" text as HTML inside the shared info page. Opening the screen
 * records its name and starts the fetch; the observer then redraws when the controller's text
 * arrives.
 */
import { observer } from 'mobx-react-lite';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { HtmlView } from '../../widgets/HtmlView';
import { InfoPageBody, InfoPageScreen } from '../../widgets/InfoPage';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { useFreshController } from '../../widgets/useFreshController';
import styles from '../../widgets/InfoPage.module.css';
import { AboutUsController } from './AboutUsController';

export const AboutUsScreen = observer(function AboutUsScreen() {
  const controller = useFreshController(
    AboutUsController,
    () => new AboutUsController(),
    (c) => {
      setCurrentScreenName('AboutUsScreen');
      void c.aboutUsApiCall();
    },
  );
  // A missing text and an empty one are treated alike: both make hasData false, so the page gets
  // the "no data" widget to show instead of a blank view.
  const html = controller.htmlDataForAboutUs ?? '';
  return (
    <InfoPageScreen title="About Us">
      <InfoPageBody controller={controller} hasData={html !== ''} noData={<NoDataFoundWidget />}>
        {() => <HtmlView html={html} className={styles.scroll ?? ''} style={{ fontSize: 20 }} />}
      </InfoPageBody>
    </InfoPageScreen>
  );
});
