import type { ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import { StackWithHomePage } from './StackWithHomePage';
import styles from './AccountPage.module.css';

/** The account pages' frame: the home page's band across the top, the heading, then the form. */
export function AccountPage({
  bandFraction,
  title,
  children,
}: {
  /** The band's height as a share of the screen's. */
  bandFraction: number;
  title: string;
  children: ReactNode;
}) {
  const { height } = useScreenSize();
  return (
    <main className={styles.page}>
      <StackWithHomePage
        height={height * bandFraction}
        child={
          <div className={styles.column}>
            <div style={{ height: height * 0.05 }} />
            <h1 className={styles.title}>{title}</h1>
            <div style={{ height: height * 0.1 }} />
            <div className={styles.body}>{children}</div>
          </div>
        }
      />
    </main>
  );
}
