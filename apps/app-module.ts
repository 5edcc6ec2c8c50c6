/** The app the build describes: `APP=apps/<name>` picks one; the sample app is the default. */
export const defaultApp = 'apps/green-trails';
