/*
 * Renders a label and one button per tag, with the optional extra content placed after the
 * wrapping flow rather than inside it.
 */
import type { ReactNode } from 'react';

/** A label followed by chips, in a wrapping centred flow. */
export function TagsBox({
  label,
  tags,
  onTap,
  testId,
  after,
}: {
  label: string;
  tags: readonly string[];
  /**
   * Receives the tag's text, not its position. Equal tags are allowed, as the index in the React
   * key keeps them distinct.
   */
  onTap?: (tag: string) => void;
  testId?: string;
  after?: ReactNode;
}) {
  return (
    <div className="tags-box" data-testid={testId}>
      <div className="tags-box-flow">
        <span className="tags-box-label">{label}</span>
        {tags.map((tag, index) => (
          <button
            key={`${tag}-${index}`}
            type="button"
            className="tags-box-chip"
            data-testid="chip"
            onClick={() => onTap?.(tag)}
          >
            {tag}
          </button>
        ))}
      </div>
      {after}
    </div>
  );
}
