// The dashboard benchmark's second app: the sample app's description with the trails
// dashboard (the one the home button opens) as its first page, written under .e2e and
// built as a publisher's app is.
import { defaultApp } from '../../apps/app-module';
import { writeDerivedApp } from '../../dev/derived-app';

/** Writes the app (afresh) and returns its folder. */
export function writeTrailsHomeApp(): string {
  return writeDerivedApp('.e2e/bench-app-trails-home', defaultApp, (sample) => {
    const home = sample.dashboards.find((d) => d.id === sample.home);
    const trails = home?.tiles[0]?.opens;
    if (!trails) throw new Error('The home dashboard has no button to follow');
    return { ...sample, home: trails };
  });
}
