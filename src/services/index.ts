// Paid services: what other features may use of the service catalogue.
export { SERVICE_CATALOG_FRESH_MS, serviceKeys, useServiceCatalog, type Service, type ServiceCatalog } from './catalog';
export { ServiceTile } from './ServiceTile';
