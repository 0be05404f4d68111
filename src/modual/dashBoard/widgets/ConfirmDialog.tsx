import styles from './ConfirmDialog.module.css';

export interface ConfirmChoice {
  label: string;
  onPress: () => void;
  /** Label colour of a text button. */
  color?: string;
}

export interface ConfirmDialogProps {
  title: string;
  /** "raised": filled buttons with white labels; "text": flat buttons. */
  look: 'raised' | 'text';
  /** In the order they are shown. */
  choices: ConfirmChoice[];
}

/** A question with its answers; none closes the dialog by itself, each answer's action does. */
export function ConfirmDialog({ title, look, choices }: ConfirmDialogProps) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={look === 'raised' ? styles.raisedActions : styles.textActions}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={look === 'raised' ? styles.raised : styles.text}
            style={choice.color ? { color: choice.color } : undefined}
            onClick={() => choice.onPress()}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
