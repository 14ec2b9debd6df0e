export { createTestQueryClient, Providers, renderWithProviders, withoutZwnj, type ProviderOptions } from './renderWithProviders';
export { renderInRouter, type RouterRenderOptions } from './renderInRouter';
export type { Case } from './caseTable';
export { failure } from './apiFailure';
