/** One short fact of a TagBox. */
export function TagWidget({ text }: { text: string }) {
  return <span className="tag-widget">{text}</span>;
}
