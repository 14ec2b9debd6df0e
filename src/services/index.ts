// Paid services: the catalogue and its calls, palettes, cards and marks, search, the screens and the home rail.
export {
  fetchServiceQuote,
  readCatalog,
  readServiceDetail,
  SERVICE_CATALOG_FRESH_MS,
  SERVICE_REQUEST_CATEGORIES,
  serviceKeys,
  useMyServiceReview,
  usePlaceServiceOrder,
  useService,
  useServiceCatalog,
  useServiceReviews,
  useSubmitServiceRequest,
  useSubmitServiceReview,
  type MyServiceReview,
  type Service,
  type ServiceCatalog,
  type ServiceCategory,
  type ServiceDetail,
  type ServiceFormField,
  type ServiceOrderBody,
  type ServiceOrderReply,
  type ServiceQuote,
  type ServiceRequest,
  type ServiceRequestCategory,
  type ServiceReview,
  type ServiceReviewPage,
  type ServiceVariant,
} from './serviceData';
export { BRAND_HEX } from './brandHex';
export { servicePalette, type BrandedService } from './palette';
export { BrandMark, brandTileUrl, categoryIcon, ServiceTile, type BrandMarkProps, type MarkSize } from './marks';
export { CategoryCard, ServiceCard } from './cards';
export { filterServices, foldSearch, serviceType, type ServiceFilter, type ServiceSort, type ServiceType } from './search';
export { NotListed, ServicesListing, type ServicesListingProps } from './ServicesListing';
export { HubHeader, ServiceCategoryScreen, ServicesHubScreen } from './screens';
export { HomeServicesRail } from './HomeServicesRail';
export { ServiceDetail as ServiceDetailView, ServiceScreen } from './ServiceScreen';
export { ServiceOrderPanel } from './ServiceOrderPanel';
export { ServiceReviews, Stars } from './ServiceReviews';
export { ServiceRequestScreen } from './order/ServiceRequestScreen';
export { ServiceOrderSection } from './order/ServiceOrderSection';
export { readServiceOrderDetails, type ServiceOrderAnswer, type ServiceOrderDetails, type ServiceOrderPricing } from './order/records';
