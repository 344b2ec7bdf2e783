import type { Hono } from 'hono';
import type { Env } from '../app';
// network core
import { authRoutes } from './auth';
// catalogue and titles
import { catalogRoutes } from './catalog';
// accounts and profile
import { userRoutes } from './users';
// playback and advertising
import { videoLinkRoutes } from './videolink';
import { adsRoutes } from './ads';
import { mediaRoutes } from './media';

export type RouteModule = (app: Hono<Env>) => void;

/** Each remote party's endpoints, one module each. */
export const routeModules: RouteModule[] = [
  // network core
  authRoutes,
  // catalogue and titles
  catalogRoutes,
  // accounts and profile
  userRoutes,
  // playback and advertising
  videoLinkRoutes,
  adsRoutes,
  mediaRoutes,
];
