// Shared helpers of the app core that every screen may use.
export { firstParam, firstParams, readQueryString, safeDecode, useRouteParam, type RawParam } from './shell/params';
