import styles from './cancellation-button.module.css';

export interface CancellationButtonProps {
  text: string;
  /** Greyed and without effect while false (the outlined look never greys). */
  active?: boolean;
  /** "outlined": blue frame and text on white. */
  look?: 'filled' | 'outlined';
  onTap: () => void;
  className?: string;
}

/** The wide rounded button of the cancellation pages: primary colour when active, grey otherwise. */
export function CancellationButton({ text, active = true, look = 'filled', onTap, className }: CancellationButtonProps) {
  const lookClass = look === 'outlined' ? styles.outlined : active ? styles.active : styles.greyed;
  return (
    <button
      type="button"
      className={`${styles.button} ${lookClass} ${className ?? ''}`}
      aria-disabled={!active || undefined}
      onClick={() => {
        if (active) onTap();
      }}
    >
      {text}
    </button>
  );
}
