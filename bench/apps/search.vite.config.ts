// The search benchmark's build: the sample app with search.ts for its configuration.
import { fileURLToPath } from 'node:url';
import { appBuildWith } from '../../dev/app-build-with';

export default appBuildWith(fileURLToPath(new URL('./search.ts', import.meta.url)));
