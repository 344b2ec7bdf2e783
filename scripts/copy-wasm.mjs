// The SQLite web engine needs sql.js's wasm beside the app's assets.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

const from = 'node_modules/sql.js/dist/sql-wasm.wasm';
if (existsSync(from)) {
  mkdirSync('public/assets', { recursive: true });
  copyFileSync(from, 'public/assets/sql-wasm.wasm');
}
