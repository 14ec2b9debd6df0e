/** The browser page's title; an app on the device has none. */
export function DocumentTitle() {
  return null;
}
