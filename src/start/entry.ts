// The app's entry. The metro runtime comes first (it sets up the loading of lazy chunks), then the
// start-up of the platform (`start.ts`, `start.web.ts`).
import '@expo/metro-runtime';
import './start';
