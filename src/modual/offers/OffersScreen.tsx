import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { back } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { platform } from '../../platform';
import { PAYMENT_PAGE_SETTINGS, type WebViewSession } from '../../platform/webView';
import { HtmlView } from '../../widgets/HtmlView';
import { InfoPageBody, InfoPageScreen } from '../../widgets/InfoPage';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { useFreshController } from '../../widgets/useFreshController';
import { OffersController } from './OffersController';
import styles from './OffersScreen.module.css';

// Only web pages load in the offers' view: nothing of another kind, and no way back into the app.
const webOnly = (url: string) => (/^https?:\/\//i.test(url) ? 'navigate' : 'prevent');

/** The offer's web page, in the embedded view; the screen keeps its session for the back button. */
function OfferWebView({
  url,
  onSession,
}: {
  url: string;
  onSession: (s: WebViewSession | undefined) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let session: WebViewSession | undefined;
    let gone = false;
    void platform.webView
      .open(url, {
        ...(host.current ? { container: host.current } : {}),
        title: 'Offers',
        // The page's own scripts stay out of the app's origin: in the browser's frame they do not run.
        settings: { ...PAYMENT_PAGE_SETTINGS, javaScript: false },
        onNavigationRequest: webOnly,
      })
      .then((opened) => {
        if (gone) return void opened.close();
        session = opened;
        onSession(opened);
      });
    return () => {
      gone = true;
      onSession(undefined);
      void session?.close();
    };
  }, [url, onSession]);
  return <div ref={host} className={styles.web} />;
}

export const OffersScreen = observer(function OffersScreen() {
  const controller = useFreshController(
    OffersController,
    () => new OffersController(),
    () => setCurrentScreenName('OffersScreen'),
  );
  const webViewController = useRef<WebViewSession | undefined>(undefined);
  const onSession = useRef((s: WebViewSession | undefined) => (webViewController.current = s)).current;

  // The app bar's back steps back in the web page first; the device's back closes the page at once.
  // (The browser's frame cannot see the offer's pages, so there the app bar's back closes it too.)
  const onBack = async () => {
    const view = webViewController.current;
    if (view && (await view.canGoBack())) await view.goBack();
    else back();
  };

  return (
    <InfoPageScreen title="Offers" onBack={() => void onBack()}>
      <InfoPageBody
        controller={controller}
        hasData={controller.form !== 'none'}
        noData={<NoDataFoundWidget />}
      >
        {() =>
          controller.form === 'web' ? (
            <OfferWebView url={controller.htmlDataFooffer.trim()} onSession={onSession} />
          ) : (
            <HtmlView
              html={controller.htmlDataFooffer}
              className={styles.html ?? ''}
              style={{ fontSize: 20 }}
            />
          )
        }
      </InfoPageBody>
    </InfoPageScreen>
  );
});
