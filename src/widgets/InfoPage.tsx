// The information pages' common shape: a load behind a loading flag, an error page with "Try
// again", the content, and on some pages a "No Data Found!" page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { failureText, type CallResult } from '../api/answers';
import { errorTextOf } from '../utils/helper/errorText';
import { AppBarView } from './AppBarView';
import { LoadingWidget } from './LoadingWidget';
import { SomethingWentWrongWidget } from './SomethingWentWrongWidget';
import styles from './InfoPage.module.css';

/** A load that came to nothing: the error page shows its text. */
export class LoadFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'LoadFailure';
  }
}

/** The call's answer, or a LoadFailure for a call that failed or was refused. */
export function answered(result: CallResult): CallResult & { kind: 'answer' } {
  if (result.kind !== 'answer') throw new LoadFailure(failureText(result));
  return result;
}

/** The state every information page's controller shares. */
export abstract class InfoPageController {
  isLoading = false;
  isError = false;
  errorString = '';

  constructor() {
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
      const text = error instanceof LoadFailure ? error.text : errorTextOf(error);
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
