/** The screen of a tab whose press opens something else (a sheet or the services hub): it draws nothing. */
export function OpensElsewhere() {
  return null;
}
