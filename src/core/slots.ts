// The places where the core calls into features without knowing them. The composition place
// (src/composition) provides each slot as the app loads; the core runs without any of them.
// The frame's own slots (start-up tasks, tab badges, sheet bodies) are in src/frame/slots.ts.
export { provideReferralCapture, type ReferralCapture } from './sitePaths/linkCapture';
