export {
  HEALTH_QUEUE_KEY,
  installCrashReporting,
  reportAppStart,
  type HealthReport,
} from './healthReports';
