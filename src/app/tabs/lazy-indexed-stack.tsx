import { useState, type ReactNode } from 'react';

import { MotionScope } from '@/ui/navigator';

import styles from './tabs.module.css';

// Hidden, not removed: a hidden child keeps its state and its scroll position.
const hidden = { visibility: 'hidden' } as const;

export interface LazyIndexedStackProps {
  /** The visible child. */
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Shows one of `itemCount` children and builds each only when it is first shown; a built child
 * stays mounted (hidden, inert) so it keeps its state while another one shows.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder }: LazyIndexedStackProps) {
  const [built, setBuilt] = useState<readonly boolean[]>(() => Array.from({ length: itemCount }, (_, i) => i === index));
  if (index >= 0 && index < itemCount && !built[index]) {
    setBuilt(built.map((b, i) => b || i === index));
  }
  return (
    <div className={styles.stack}>
      {built.map((isBuilt, i) =>
        isBuilt ? (
          <div
            key={i}
            className={i === index ? styles.stackChild : `${styles.stackChild} ${styles.stackHidden}`}
            style={i === index ? undefined : hidden}
            inert={i !== index || undefined}
            aria-hidden={i !== index || undefined}
          >
            <MotionScope open={i === index}>{itemBuilder(i)}</MotionScope>
          </div>
        ) : null,
      )}
    </div>
  );
}
