/*
 * Shows text in a span over whatever CSS background the caller passes.
 */
import './widgets.css';

export function MovieBadge({ text, backgroundColor }: { text: string; backgroundColor: string }) {
  return (
    <span className="movie-badge" style={{ background: backgroundColor }}>
      {text}
    </span>
  );
}
