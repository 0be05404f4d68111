// The information pages' common shape: a load behind a loading flag, an error page with "Try
// again", the content, and on some pages a "No Data Found!" page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBarView } from './AppBarView';
import { LoadingWidget } from './LoadingWidget';
import { SomethingWentWrongWidget } from './SomethingWentWrongWidget';
import styles from './InfoPage.module.css';

/** The state every information page's controller shares. */
export abstract class InfoPageController {
  isLoading = false;
  isError = false;
  errorString = '';

  /** `textOf` makes the error page's text of a failed load (the API's `errorTextOf`). */
  constructor(private readonly textOf: (error: unknown) => string) {
    makeObservable(this, { isLoading: observable, isError: observable, errorString: observable });
  }

  /** Runs one load: loading on, then off with the error page for any failure. */
  protected async runLoad(work: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      await work();
      runInAction(() => {
        this.isLoading = false;
        this.isError = false;
      });
    } catch (error) {
      const text = this.textOf(error);
      runInAction(() => {
        this.errorString = text;
        this.isLoading = false;
        this.isError = true;
      });
    }
  }

  abstract retryOnSomethingWentWrong(): void;
}

/** The body: loading, the error page, the content, or the no-data page when given one. */
export const InfoPageBody = observer(function InfoPageBody({
  controller,
  hasData = true,
  noData,
  children,
}: {
  controller: InfoPageController;
  hasData?: boolean;
  noData?: ReactNode;
  children: () => ReactNode;
}) {
  if (controller.isLoading) return <LoadingWidget />;
  if (controller.isError) {
    return (
      <SomethingWentWrongWidget
        errorString={controller.errorString}
        onRetry={() => controller.retryOnSomethingWentWrong()}
      />
    );
  }
  if (!hasData && noData !== undefined) return <>{noData}</>;
  return <>{children()}</>;
});

/** An information page: the app bar with its fixed title and the body below it. */
export function InfoPageScreen({
  title,
  children,
  showBack = true,
  onBack,
  titleExtra,
}: {
  title: string;
  children: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
  titleExtra?: ReactNode;
}) {
  return (
    <div className={styles.screen}>
      <AppBarView
        title={title}
        showBack={showBack}
        {...(onBack ? { onBack } : {})}
        {...(titleExtra ? { trailing: titleExtra } : {})}
      />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
