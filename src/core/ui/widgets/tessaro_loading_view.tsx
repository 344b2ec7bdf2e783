import { IonSpinner } from '@ionic/react';
import './widgets.css';

export interface TessaroLoadingViewProps {
  /**
   * "content" (the default): over a list or a title while it loads, tinted at 60 %. "screen":
   * over a whole form screen, app bar included, while its request runs, tinted at half.
   */
  over?: 'content' | 'screen';
}

/** Blurs and tints what lies behind it and takes every tap, with a spinner in the middle. */
export function TessaroLoadingView({ over = 'content' }: TessaroLoadingViewProps) {
  return (
    <div
      className={`tessaro-loading-view tessaro-loading-over-${over}`}
      data-testid="loading_view"
      role="progressbar"
    >
      <IonSpinner name="circular" className="tessaro-loading-spinner" />
    </div>
  );
}
