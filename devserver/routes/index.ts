import type { Hono } from 'hono';
import type { Env } from '../app';

export type RouteModule = (app: Hono<Env>) => void;

/** Each remote party's endpoints, one module each. */
export const routeModules: RouteModule[] = [];
