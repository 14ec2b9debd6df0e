export { createTestQueryClient, Providers, loose, renderWithProviders, withoutZwnj, type ProviderOptions } from './renderWithProviders';
export { renderInRouter, type RouterRenderOptions } from './renderInRouter';
export type { Case } from './caseTable';
export { failure } from './apiFailure';
// The in-process stand-in of the HTTP layer, for tests that move the clock by hand.
export { installFakeService, type FakeReply, type FakeService } from '@/product/testService';
