import { readFileSync } from 'node:fs';

let fileSettings: Record<string, string> | undefined;

function fromFile(): Record<string, string> {
  if (fileSettings) return fileSettings;
  fileSettings = {};
  try {
    const text = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
    for (const line of text.split('\n')) {
      const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
      if (m) fileSettings[m[1]] = m[2].trim();
    }
  } catch {
    // no file: the environment must carry the setting
  }
  return fileSettings;
}

/** A setting of the app's build as the stand-in must expect it (the environment wins over .env.development). */
export function buildSetting(name: string): string {
  const value = process.env[name]?.trim() || fromFile()[name];
  if (!value) throw new Error(`stand-in: ${name} is not set`);
  return value;
}
