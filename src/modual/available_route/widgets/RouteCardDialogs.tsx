/*
 * Holds the two dialogs a route card opens. The amenities one is drawn entirely from the names it
 * is given, while the policy one observes the controller and moves from loading to text or failure
 * as the request ends.
 */
import { observer } from 'mobx-react-lite';
import { useCloseRoute } from '../../../core';
import { HtmlView } from '../../../widgets/HtmlView';
import { LoadingWidget } from '../../../widgets/LoadingWidget';
import { POLICY_FAILED_TEXT, type AvailableRouteController } from '../AvailableRouteController';
import { amenityIcon } from '../routeCard';
import styles from './RouteCardDialogs.module.css';

/**
 * Vite resolves this pattern at build time into a map from relative path to image URL, so it has
 * to stay a literal.
 */
const icons = import.meta.glob<string>('../../../assets/amenities_icon/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

function iconUrl(file: string): string | undefined {
  // The key must repeat the pattern's prefix exactly. A file that is not in the folder gives
  // undefined, and the image is then drawn without a source.
  return icons[`../../../assets/amenities_icon/${file}`];
}

/** The bus's amenities, two to a row, each with its icon. */
export function AmenitiesDialog({ names }: { names: string[] }) {
  const close = useCloseRoute();
  // The index is part of each key because the same amenity name may occur twice.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="amenities-title">
      <h2 id="amenities-title" className={styles.title}>
        Amenities
      </h2>
      <ul className={styles.grid}>
        {names.map((name, i) => (
          <li key={`${i}-${name}`} className={styles.cell}>
            <img className={styles.icon} src={iconUrl(amenityIcon(name))} alt="" width={20} height={20} />
            <span className={styles.name}>{name}</span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.ok} onClick={() => close()}>
        OK
      </button>
    </div>
  );
}

/** The trip's cancellation policy: loading until it comes, then the platform's HTML. */
export const PolicyDialog = observer(function PolicyDialog({
  controller,
}: {
  controller: AvailableRouteController;
}) {
  const close = useCloseRoute();
  const html = controller.cancellationPolicyHtml;
  let body;
  // Failure is tested before the empty text; otherwise a failed request that left no HTML would
  // show the loading widget forever.
  if (controller.cancellationPolicyFailed) body = <p className={styles.policyText}>{POLICY_FAILED_TEXT}</p>;
  else if (html === '') body = <LoadingWidget />;
  else body = <HtmlView html={html} className={styles.policyText} />;
  // Busy under the same condition that shows the loading widget: no HTML yet and no failure.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="Cancellation Policy">
      <div className={styles.policy} aria-busy={html === '' && !controller.cancellationPolicyFailed}>
        {body}
      </div>
      <button type="button" className={styles.ok} onClick={() => close()}>
        OK
      </button>
    </div>
  );
});
