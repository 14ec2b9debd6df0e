import type { ServiceDetail } from './serviceData';

/** The order form of a service page. A slot for now: it draws nothing until the form lands. */
export function ServiceOrderPanel(_props: { service: ServiceDetail }) {
  return null;
}
