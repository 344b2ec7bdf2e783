import type { ReactNode } from 'react';

/** Empty boxes that keep content clear of system areas. */
export const Gap = {
  /** As high as the bottom system inset; put it last in scrolling content. */
  bottomInsets(): ReactNode {
    return <div className="gap-bottom-insets" style={{ height: 'env(safe-area-inset-bottom)' }} />;
  },
};
