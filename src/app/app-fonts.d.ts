/** The stylesheets of exactly the fonts the app's description uses (made by the build). */
declare module '@app-fonts';
