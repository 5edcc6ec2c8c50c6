// The fixture app's build: the app's own, with fixture-faults.ts for its configuration.
import { fileURLToPath } from 'node:url';
import { appBuildWith } from '../../dev/app-build-with';

export default appBuildWith(fileURLToPath(new URL('./fixture-faults.ts', import.meta.url)));
