import type { Hono } from 'hono';
import type { Env } from '../app';
// network core
import { authRoutes } from './auth';
// personal lists and feedback: comments (before the catalogue: it wraps the title reply)
import { commentsRoutes } from './comments';
// catalogue and titles (the test shapes first: they stand in front of the catalogue's answers)
import { catalogTestModeRoutes } from './catalog_test_modes';
import { catalogRoutes } from './catalog';
import { pictureTestModeRoutes } from './picture_test_modes';
// search
import { searchRoutes } from './search';
// accounts and profile
import { userRoutes } from './users';
import { accountFormsRoutes } from './account_forms';
// accounts and profile: the social networks' OAuth pages and the site's redirect page
import { oauthRoutes } from './oauth';
// playback and advertising
import { videoLinkRoutes } from './videolink';
import { adsRoutes } from './ads';
import { mediaRoutes } from './media';
// personal lists: bookmarks and ratings
import { favoritesRoutes } from './favorites';
import { ratesRoutes } from './rates';

// about screen
import { appVersionRoutes } from './appversion';

export type RouteModule = (app: Hono<Env>) => void;

/** Each remote party's endpoints, one module each. */
export const routeModules: RouteModule[] = [
  // network core
  authRoutes,
  // personal lists and feedback: comments, registered ahead of the title reply it wraps
  commentsRoutes,
  // catalogue and titles
  catalogTestModeRoutes,
  catalogRoutes,
  pictureTestModeRoutes,
  // search
  searchRoutes,
  // accounts and profile
  userRoutes,
  accountFormsRoutes,
  // accounts and profile: social networks
  oauthRoutes,
  // playback and advertising
  videoLinkRoutes,
  adsRoutes,
  mediaRoutes,
  // personal lists: bookmarks and ratings
  favoritesRoutes,
  ratesRoutes,
  // about screen
  appVersionRoutes,
];
