/**
 * The website directory's keys of the foreign sites that the app names by their store. A key is
 * the site's domain with its dots written as hyphens; Zara and Mango keep the short keys the
 * directory gave them first. The app's pages and the stand-in's directory both read this table,
 * so a key is chosen here once.
 */
export const SITE_SLUGS = {
  aliexpress: 'aliexpress',
  amazonUs: 'amazon-us',
  noon: 'noon-com',
  namshi: 'namshi-com',
  sheinArabic: 'ar-shein-com',
  sixthStreet: '6thstreet-com',
  ounass: 'ounass-ae',
  sharafDg: 'uae-sharafdg-com',
  mumzworld: 'mumzworld-com',
  carrefourUae: 'carrefouruae-com',
  sephoraUae: 'sephora-ae',
  ikeaUae: 'ikea-com',
  banggood: 'banggood-com',
  zara: 'zara',
  mango: 'mango',
  bershka: 'bershka-com',
  lcWaikiki: 'lcwaikiki-com',
  defacto: 'defacto-com-tr',
  koton: 'koton-com',
  flo: 'flo-com-tr',
  derimod: 'derimod-com-tr',
  hotic: 'hotic-com-tr',
  adidasTurkey: 'adidas-com-tr',
  ayakkabiDunyasi: 'ayakkabidunyasi-com-tr',
  instreet: 'instreet-com-tr',
  carmen: 'carmen-com-tr',
  setre: 'setre-com',
  mispacoz: 'mispacoz-com',
  abiyenial: 'abiyenial-com',
  ipekyol: 'ipekyol-com-tr',
  machka: 'machka-com-tr',
} as const;

export type SiteSlugName = keyof typeof SITE_SLUGS;
