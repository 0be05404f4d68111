import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet: shows its route name only. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <div className={styles.screen} data-testid="placeholder-screen">
      <h1 className={styles.name}>{routeName}</h1>
    </div>
  );
}
