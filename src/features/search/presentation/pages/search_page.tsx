/** Tab page; its screen lands with its feature. */
export function SearchPage() {
  return <div className="tab-page" data-testid="search_page" />;
}
