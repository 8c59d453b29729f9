import styles from './custom-loader.module.css';

/** The white spinning ring of the loading states. */
export function CustomLoader({ label = 'Loading' }: { readonly label?: string }) {
  return (
    <div className={styles.box} role="progressbar" aria-label={label} aria-busy="true">
      <svg
        className={styles.ring}
        data-motion="essential"
        width="19"
        height="19"
        viewBox="0 0 19 19"
        aria-hidden="true"
      >
        <circle
          cx="9.5"
          cy="9.5"
          r="8.25"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="38 14"
        />
      </svg>
    </div>
  );
}
