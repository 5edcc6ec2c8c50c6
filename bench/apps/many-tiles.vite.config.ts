// The tile benchmark's build: the sample app with many-tiles.ts for its configuration.
import { fileURLToPath } from 'node:url';
import { appBuildWith } from '../../dev/app-build-with';

export default appBuildWith(fileURLToPath(new URL('./many-tiles.ts', import.meta.url)));
