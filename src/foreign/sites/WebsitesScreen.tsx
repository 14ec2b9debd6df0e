import { WebsitesList } from './WebsitesList';

/** The whole directory: every country, the default title and description. */
export function WebsitesScreen() {
  return <WebsitesList />;
}
