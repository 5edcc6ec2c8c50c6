// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { webManifest } from './page-head.ts';
import type { Description } from './schema.ts';

const colors = { primary: '#206150', background: '#F1F7F5' } as Description['colors'];

describe('webManifest', () => {
  it.each([
    ['"Green Trails"', 'Green Trails'],
    ['“Green Trails”', 'Green Trails'],
    ['Harbour "Market"', 'Harbour "Market"'],
    ['Harbour Market', 'Harbour Market'],
  ])('names the app %s as %s', (title, name) => {
    const manifest = JSON.parse(webManifest({ title, colors } as Description, 'Short')) as {
      name: string;
    };
    expect(manifest.name).toBe(name);
  });
});
