import react from '@vitejs/plugin-react';

/**
 * The build of a libraries' floor: React, and the app's own tree-shaking of the toolkit, so the
 * page carries no more of it than it uses.
 */
export function stackConfig(pageDir) {
  return {
    root: pageDir,
    base: './',
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: false,
      emptyOutDir: true,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            {
              test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/,
              sideEffects: false,
            },
          ],
        },
      },
    },
    logLevel: 'warn',
  };
}
