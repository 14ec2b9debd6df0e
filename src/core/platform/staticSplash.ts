/** The id of the web page's static splash, drawn with the HTML before any script runs. */
export const STATIC_SPLASH_ID = 'zv-splash';
