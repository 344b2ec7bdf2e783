/**
 * Draws a section heading from text the caller has already localized.
 */
export function SearchPageInitialViewTitle({ text }: { text: string }) {
  return <h2 className="search-initial-title">{text}</h2>;
}
