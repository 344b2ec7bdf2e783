import { readFileSync } from 'node:fs';

/** The settings of .env.development with the stand-in's port replaced. */
export function standInEnv(apiPort) {
  const env = {};
  for (const line of readFileSync(new URL('../.env.development', import.meta.url), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${apiPort}`);
  }
  return env;
}
