/** The entry script's attribute that lists the files the app starts with (the build writes it). */
export const appChunksAttribute = 'data-app-chunks';
