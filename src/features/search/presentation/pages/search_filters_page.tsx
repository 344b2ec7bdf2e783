/*
 * Collects changes to the filters before they reach the search. Each button opens an option page
 * with the filter now in effect and a callback; applying there stores the new filter in this
 * component's pending state and comes back here. The apply button then turns the pending choices
 * into one FiltersChanged event and leaves the page. Closing the page instead drops them, since
 * they live only in this component.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { Gap } from '../../../../core/ui/widgets/gap';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import {
  CategoriesFilterOptionsRoute,
  CountriesFilterOptionsRoute,
  GenresFilterOptionsRoute,
  SortOptionsRoute,
  YearFilterOptionsRoute,
} from '../../../../navigation/routes';
import type { CategoriesFilter } from '../../domain/entities/filters/categories_filter';
import type { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import type { GenresFilter } from '../../domain/entities/filters/genres_filter';
import type { SortOrder } from '../../domain/entities/filters/sort_order';
import type { YearFilter } from '../../domain/entities/filters/year_filter';
import { FiltersChanged } from '../bloc/search_event';
import { SearchFilterButton } from '../widgets/search_filter_button';
import { SearchFiltersTitleRow } from '../widgets/search_filters_title_row';
import '../widgets/search.css';

/**
 * Holds just the filters applied on an option page since this page opened; an absent key means
 * that filter was not touched.
 */
interface Pending {
  sortOrder?: SortOrder;
  categories?: CategoriesFilter;
  genres?: GenresFilter;
  countries?: CountriesFilter;
  year?: YearFilter;
}

/** The five filters; choices made on option pages wait here until "apply" sends them at once. */
export function SearchFiltersPage() {
  const l10n = useLocalizations();
  const router = useRouter();
  const bloc = serviceLocator.get('SearchBloc');
  const state = useBlocState(bloc);
  const [pending, setPending] = useState<Pending>({});
  // Makes the callback for one filter kind, typed so that a year filter cannot land under genres.
  // The updater form merges into the latest pending object, so applying a genre and later a year
  // keeps both; the same kind applied twice keeps the last.
  const keep =
    <K extends keyof Pending>(kind: K) =>
    (filter: NonNullable<Pending[K]>) =>
      setPending((p) => ({ ...p, [kind]: filter }));

  // The pending choice wins over the bloc's state. It feeds both the button's summary and the
  // option page, so reopening that page starts from the choice just made, not from the one last
  // searched with.
  const sortOrder = pending.sortOrder ?? state.sortOrder;
  const categories = pending.categories ?? state.categories;
  const genres = pending.genres ?? state.genres;
  const countries = pending.countries ?? state.countries;
  const year = pending.year ?? state.year;

  const apply = () => {
    // Untouched filters are left out and the bloc keeps its own values for them. With only a year
    // pending, the event carries the year alone; with nothing pending it is an event without
    // fields, which runs the current search again from its first page.
    bloc.add(new FiltersChanged({ ...pending }));
    router.back();
  };

  return (
    <IonPage data-testid="search_filters_page">
      <IonContent scrollY={false}>
        <div className="search-filters-page">
          <div className="search-filters-close-row">
            <button type="button" className="search-filters-close" data-testid="filters_close" onClick={() => router.back()}>
              <IonIcon icon={close} />
            </button>
          </div>
          <SearchFiltersTitleRow />
          <div className="search-filters-list">
            <SearchFilterButton
              filter={sortOrder}
              testId="filter_sort"
              onTap={() => router.push(new SortOptionsRoute(sortOrder, keep('sortOrder')))}
            />
            <SearchFilterButton
              filter={categories}
              testId="filter_categories"
              onTap={() => router.push(new CategoriesFilterOptionsRoute(categories, keep('categories')))}
            />
            <SearchFilterButton
              filter={genres}
              testId="filter_genres"
              onTap={() => router.push(new GenresFilterOptionsRoute(genres, keep('genres')))}
            />
            <SearchFilterButton
              filter={countries}
              testId="filter_countries"
              onTap={() => router.push(new CountriesFilterOptionsRoute(countries, keep('countries')))}
            />
            <SearchFilterButton
              filter={year}
              testId="filter_year"
              onTap={() => router.push(new YearFilterOptionsRoute(year, keep('year')))}
            />
          </div>
          <div className="search-filters-apply">
            <CustomButton color="var(--tessaro-accent-swatch)" onTap={apply} testId="filters_apply">
              {l10n.searchFiltersApply}
            </CustomButton>
            {Gap.bottomInsets()}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
