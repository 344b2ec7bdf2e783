/*
 * Lays out a picture, two lines of text and a retry button, all supplied by the caller, and keeps
 * no state.
 */
import './widgets.css';

/** The common form of the two full-screen error views. */
export function TessaroErrorView({
  picture,
  title,
  subtitle,
  retryText,
  onRetry,
  testId,
}: {
  picture: string;
  title: string;
  subtitle: string;
  retryText: string;
  /**
   * Called with no arguments: the click event is not passed on.
   */
  onRetry: () => void;
  testId: string;
}) {
  return (
    <div className="tessaro-error-view" data-testid={testId}>
      <img className="tessaro-error-picture" src={picture} alt="" />
      <div className="tessaro-error-title">{title}</div>
      <div className="tessaro-error-subtitle">{subtitle}</div>
      <button type="button" className="tessaro-error-retry" onClick={() => onRetry()}>
        {retryText}
      </button>
    </div>
  );
}
