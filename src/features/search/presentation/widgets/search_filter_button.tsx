/*
 * Shows one entry of the filters page for any kind of filter. It relies only on the title and
 * summary that the filter itself provides, and leaves the navigation to the onTap callback.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { SearchFilter } from '../../domain/entities/filters/search_filter';

/** A filter's title and, under it, its current choice; a tap opens its option page. */
export function SearchFilterButton({
  filter,
  onTap,
  testId,
}: {
  filter: SearchFilter<unknown>;
  onTap: () => void;
  testId?: string;
}) {
  // Undefined means there is no choice to sum up; the value line is then left out.
  const summary = filter.valueString;
  return (
    <button type="button" className="search-filter-button" data-testid={testId} onClick={onTap}>
      <span className="search-filter-button-texts">
        <span className="search-filter-button-title">{filter.title}</span>
        {summary !== undefined && (
          <span className="search-filter-button-value" data-testid="filter_value">
            {summary}
          </span>
        )}
      </span>
      <IonIcon icon={chevronForward} className="search-filter-button-arrow" />
    </button>
  );
}
