import type { ReactNode } from 'react';

/** Set by the first pointer-up over a wrapped list; it stays set for the life of the app. */
let releasedOnce = false;

export const SmartRefresh = {
  /**
   * Wraps a pull-to-refresh list so that every press and move over it redraws the owning page
   * (`rebuild`), and so does the first release after start-up only.
   */
  buildSmartRefresh(list: ReactNode, rebuild: () => void): ReactNode {
    return (
      <div
        style={{ display: 'contents' }}
        onPointerDown={() => rebuild()}
        onPointerMove={() => rebuild()}
        onPointerUp={() => {
          if (releasedOnce) return;
          releasedOnce = true;
          rebuild();
        }}
      >
        {list}
      </div>
    );
  },
};
