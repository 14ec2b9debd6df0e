export { LaunchOverlay } from './LaunchOverlay';
