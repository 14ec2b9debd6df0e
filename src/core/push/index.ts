export { usePushBootstrap } from './usePushBootstrap';
