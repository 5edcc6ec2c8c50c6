// @vitest-environment node
// The sample app's description makes the same configuration as the hand-written one,
// field by field, with the records shared in the same places.
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../apps/green-trails/app-config';
import { generateAppConfig } from './generate-config';
import { validateAppFolder } from './validate';

const handWritten = buildAppConfig();
const generated = generateAppConfig(
  validateAppFolder('apps/green-trails', process.cwd()).description!,
).config;

describe('the generated sample configuration', () => {
  it.each(Object.keys(handWritten).filter((key) => key !== 'service' && key !== 'crashReport'))(
    'has the hand-written %s',
    (key) => {
      expect(generated[key as keyof typeof generated]).toEqual(
        handWritten[key as keyof typeof handWritten],
      );
    },
  );

  it('has the hand-written non-secret service and crash settings', () => {
    expect(generated.service).toEqual({ enabled: handWritten.service.enabled });
    expect(generated.crashReport).toEqual({ userId: handWritten.crashReport.userId });
  });

  it('has the same item ids, in the same order, in each registry', () => {
    expect(generated.registries.map((r) => [...r.items.keys()])).toEqual(
      handWritten.registries.map((r) => [...r.items.keys()]),
    );
  });

  it('shares each dashboard between its registry, the buttons that open it and its drawer row', () => {
    const byRoute = new Map(generated.registries.map((r) => [r.config.route, r.config]));
    for (const registry of generated.registries) {
      for (const item of registry.items.values()) {
        if (item.kind === 'button') expect(item.target).toBe(byRoute.get(item.target.route));
      }
    }
    for (const entry of generated.drawer.entries) {
      if (entry.kind === 'tile') expect(entry.screen).toBe(byRoute.get(entry.screen.route));
    }
  });
});
