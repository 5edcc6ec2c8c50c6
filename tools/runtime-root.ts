import { fileURLToPath } from 'node:url';

/** This runtime's own folder: its packages, its Vite configuration and its sources. */
export const runtimeRoot = fileURLToPath(new URL('..', import.meta.url));
