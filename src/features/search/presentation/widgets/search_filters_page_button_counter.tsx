/** The number of chosen filters over the button's top right corner. */
export function SearchFiltersPageButtonCounter({ count }: { count: number }) {
  return (
    <span className="search-filters-counter" data-testid="search_filters_counter">
      {count}
    </span>
  );
}
