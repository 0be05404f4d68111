/*
 * Shows one order's payment page in a platform web view and connects that view to a controller.
 * The route arguments start the controller, which builds the address; once the address exists and
 * the gateway switch is on, an effect opens the view and hands its session over. The component
 * observes the controller, so the loading cover and the unavailable notice follow its state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { currentValues } from './paymentWebviewDefaults';
import { useBackHandler, useRouteArguments, useRouteStart } from '../../core';
import { platform } from '../../platform';
import { PAYMENT_PAGE_SETTINGS } from '../../platform/webView';
import { AppBarView } from '../../widgets/AppBarView';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import { PaymentWebviewController } from './PaymentWebviewController';
import type { PaymentWebviewDeps } from './PaymentWebviewController';
import styles from './PaymentWebviewScreen.module.css';

export const PAYMENT_PAGE_TITLE = 'Orvani Tours and Travels';

/** The payment gateway page of one order ("RedirectURL" and "OrderID" in the route arguments). */
export const PaymentWebviewScreen = observer(function PaymentWebviewScreen({
  deps,
}: {
  deps?: PaymentWebviewDeps;
}) {
  const args = useRouteArguments<unknown>();
  // The controller is kept across renders, since a new one would lose the stage and the view's
  // handle.
  const [controller] = useState(() => new PaymentWebviewController(deps ?? currentValues()));
  const host = useRef<HTMLDivElement>(null);
  useRouteStart(() => controller.start(args));
  useBackHandler(() => controller.systemBack());

  const showsGateway = controller.paymentGatewayActivity === 1 && controller.webURL !== '';
  useEffect(() => {
    if (!showsGateway) return;
    // Opening is asynchronous, so the cleanup can run while session is still undefined. The flag
    // then makes the late session close instead of being attached.
    let cancelled = false;
    let session: Awaited<ReturnType<typeof platform.webView.open>> | undefined;
    let detach: (() => void) | undefined;
    void platform.webView
      .open(controller.webURL, {
        ...(host.current ? { container: host.current } : {}),
        title: PAYMENT_PAGE_TITLE,
        settings: PAYMENT_PAGE_SETTINGS,
        onNavigationRequest: (url) => controller.navigationRequest(url),
      })
      .then((opened) => {
        session = opened;
        if (cancelled) void opened.close();
        else detach = controller.attach(opened);
      });
    return () => {
      cancelled = true;
      // Detaching comes before closing; otherwise this close would reach viewClosed() and end a
      // payment that is still open, with a booking read and a route change.
      detach?.();
      void session?.close();
    };
  }, [controller, showsGateway]);

  return (
    <div className={styles.screen}>
      <AppBarView title={PAYMENT_PAGE_TITLE} onBack={() => controller.appBarBack()} />
      {controller.paymentGatewayActivity !== 1 ? (
        <ServiceUnavailable />
      ) : (
        <div className={styles.body}>
          <div ref={host} className={styles.frameHost} />
          {controller.isLoading && (
            <div className={styles.loading}>
              <LoadingWidget />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
