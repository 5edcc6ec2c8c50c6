// capacitor.config.json's app id and name come from the description; the rest of
// the file (web folder, plugin settings) is the project's own.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Description } from './schema.ts';

/** The name under the home-screen icon: the one given, else the title without its quotes. */
export function appName(description: Description): string {
  return description.name ?? description.title.replace(/^["'“‘]+|["'”’]+$/g, '');
}

/** The file's text with the description's id and name; other settings stay as they are. */
export function capacitorConfigText(current: string, description: Description): string {
  const config = JSON.parse(current) as Record<string, unknown>;
  return `${JSON.stringify({ ...config, appId: description.appId, appName: appName(description) }, null, 2)}\n`;
}

/** Brings the file up to date; returns whether it changed. */
export function updateCapacitorConfig(file: string, description: Description): boolean {
  const current = readFileSync(file, 'utf8');
  const next = capacitorConfigText(current, description);
  if (next === current) return false;
  writeFileSync(file, next);
  return true;
}
