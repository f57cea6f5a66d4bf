import styles from './conversion-parks.module.css';

/** The car parks of the conversion dialog, one a line, scrolling when long. */
export function ConversionParks({ names }: { names: readonly string[] }) {
  return (
    <div className={styles.parks}>
      {names.map((name, i) => (
        <div key={i} className={styles.park}>
          {name}
        </div>
      ))}
    </div>
  );
}
