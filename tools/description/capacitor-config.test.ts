// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultApp } from '../../apps/app-module.ts';
import { appName, capacitorConfigText } from './capacitor-config.ts';
import type { Description } from './schema.ts';
import { validateAppFolder } from './validate.ts';

describe('capacitor.config.json', () => {
  it("holds the sample app's id and name (run `npm run native:sync` after changing them)", () => {
    const description = validateAppFolder(defaultApp, process.cwd()).description!;
    const current = readFileSync(join(defaultApp, 'capacitor.config.json'), 'utf8');
    expect(capacitorConfigText(current, description)).toBe(current);
  });

  it('keeps the settings that are not the id and name', () => {
    const text = capacitorConfigText(
      JSON.stringify({ appId: 'old.id', appName: 'Old', webDir: 'dist', plugins: { A: 1 } }),
      { appId: 'com.example.new', title: 'New App' } as Description,
    );
    expect(JSON.parse(text)).toEqual({
      appId: 'com.example.new',
      appName: 'New App',
      webDir: 'dist',
      plugins: { A: 1 },
    });
  });

  it.each([
    ['"Green Trails"', undefined, 'Green Trails'],
    ['Harbour Market', undefined, 'Harbour Market'],
    ['"Green Trails"', 'Trails', 'Trails'],
  ])('names the app %s (short name %s) %s', (title, name, expected) => {
    expect(appName({ title, ...(name ? { name } : {}) } as Description)).toBe(expected);
  });
});
