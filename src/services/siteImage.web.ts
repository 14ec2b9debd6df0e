/**
 * The source of a picture of the web site's origin. A browser sends its own User-Agent and lets
 * no page set one, and an image with headers would be fetched by script into a blob for every
 * card; the plain address lets the browser load and cache it itself.
 */
export function siteImageSource(uri: string): { uri: string; headers?: Record<string, string> } {
  return { uri };
}
