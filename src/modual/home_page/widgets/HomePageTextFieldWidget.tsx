import type { ReactNode } from 'react';
import { ApartmentIcon } from './homeIcons';
import { FitText } from './FitText';
import styles from './HomePageTextFieldWidget.module.css';

export interface HomePageTextFieldWidgetProps {
  label: string;
  value: string;
  /** Opacity of the content; the border stays at full strength. */
  opacity?: number;
  /** The leading icon; an apartment icon when none is given. */
  icon?: ReactNode;
  /** The id of the value's text, for the control that names the box by its caption. */
  valueId?: string;
}

/** The bordered box of a home-form field: caption, value and icon. It takes no input itself. */
export function HomePageTextFieldWidget({
  label,
  value,
  opacity = 1,
  icon,
  valueId,
}: HomePageTextFieldWidgetProps) {
  const filled = value !== '';
  return (
    <div className={styles.box} data-testid={`field-${label}`}>
      <div className={styles.row} style={{ opacity }} data-testid={`field-content-${label}`}>
        <span className={styles.icon}>{icon ?? <ApartmentIcon size={30} />}</span>
        <div className={styles.column}>
          <FitText text={label} className={filled ? styles.captionSmall : styles.captionLarge} />
          {filled && (
            <>
              <div className={styles.gap} />
              <FitText text={value} className={styles.value} id={valueId} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
