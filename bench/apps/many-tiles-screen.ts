// The tile benchmark's dashboard, as the benchmark and the app's configuration
// (many-tiles.ts) both name it.

export const tileCount = 10_000;
export const manyTilesRoute = '/dashboard_1700000001_ffffffffff';
export const manyTilesTitle = 'Ten thousand tiles';
