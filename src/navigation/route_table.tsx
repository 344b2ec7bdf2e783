import type { ReactElement } from 'react';
import type { AppRoute } from './routes';
import { MainPage } from '../features/main_page/pages/main_page';
import { PlaceholderPage } from './placeholder_page';

type PageBuilder = (route: AppRoute) => ReactElement;

/** Route name → page. Routes whose screens have not landed show an empty page. */
export const routeTable: Record<string, PageBuilder> = {
  MainRoute: () => <MainPage />,
};

export function buildPage(route: AppRoute): ReactElement {
  const build = routeTable[route.name];
  return build ? build(route) : <PlaceholderPage />;
}
