/*
 * Exercises the page stack as plain data: no view is attached, so a call changes the stack
 * synchronously and can be checked on the next line. Pages are compared by full address, not by
 * entry id.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { ActorsMoviesRoute, MainRoute, MovieRoute } from './routes';

const paths = (r: AppRouter) => r.stack.map((e) => e.route.fullPath);

describe('AppRouter', () => {
  it('returns to a page with the same full address instead of stacking it', () => {
    const router = new AppRouter(new MainRoute());
    router.navigate(new MovieRoute(1));
    router.navigate(new ActorsMoviesRoute('Актёр Один'));
    router.navigate(new MovieRoute(1));
    // The match sits at index 1 of three entries, so slice(0, 2) drops the actor's page above it.
    expect(paths(router)).toStrictEqual(['/main', '/movies/1']);
    router.navigate(new ActorsMoviesRoute('Актёр Один'));
    router.navigate(new MovieRoute(2));
    expect(paths(router)).toStrictEqual(['/main', '/movies/1', '/actors_movies/%D0%90%D0%BA%D1%82%D1%91%D1%80%20%D0%9E%D0%B4%D0%B8%D0%BD', '/movies/2']);
    router.navigate(new MainRoute());
    expect(paths(router)).toStrictEqual(['/main']);
  });

  it('navigating to the top page changes nothing; push always pushes', () => {
    const router = new AppRouter(new MainRoute());
    router.navigate(new MovieRoute(1));
    const before = router.stack;
    router.navigate(new MovieRoute(1));
    // Checks identity, not equal contents: a real stack change builds a new array, so the same
    // reference means nothing was replaced.
    expect(router.stack).toBe(before);
    router.push(new MovieRoute(1));
    expect(paths(router)).toStrictEqual(['/main', '/movies/1', '/movies/1']);
  });

  it('back removes the top page and at the root leaves the app', () => {
    const router = new AppRouter(new MainRoute());
    let exited = 0;
    router.onExit = () => exited++;
    router.push(new MovieRoute(3));
    expect(router.back()).toBe(true);
    // Only the root is left, so this call runs onExit and keeps the entry.
    expect(router.back()).toBe(false);
    expect(exited).toBe(1);
    expect(paths(router)).toStrictEqual(['/main']);
  });
});
