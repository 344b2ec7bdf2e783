// The start-up code is evaluated in steps, a task each, so that no single long task holds the
// page before the first screen: the libraries first, each on its own, then the app. The build
// preloads every step's files at once (see vite.config.ts), so the steps cost no extra trips.
import { evaluateInSteps } from './core/startup/steps';

const steps: ReadonlyArray<() => Promise<unknown>> = [
  () => import('react-dom/client'),
  () => import('./core/startup/toolkit'),
  () => import('swiper/react'),
  () => import('axios'),
];

async function boot(): Promise<void> {
  await evaluateInSteps(steps);
  const { main } = await import('./start');
  await main();
}

boot().catch((error: unknown) => {
  console.error('Start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = String(error instanceof Error ? error.message : error);
});
