// A second floor of the start-up figure: the libraries the app is built on (React DOM, the
// toolkit with its style sheets, the carousel, the HTTP client), each evaluated in its own task
// as the app does, and the least page on them that shows the first carousel poster. Against the
// plain React floor it tells how much of the app's time the libraries alone take.
import { evaluateInSteps } from '../../src/core/startup/steps';

const steps: ReadonlyArray<() => Promise<unknown>> = [
  () => import('react-dom/client'),
  () => import('./toolkit'),
  () => import('swiper/react'),
  () => import('axios'),
];

async function boot(): Promise<void> {
  await evaluateInSteps(steps);
  (await import('./poster_page')).show();
}

void boot();
