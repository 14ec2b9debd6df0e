export { createTestQueryClient, Providers, loose, renderWithProviders, withoutZwnj, type ProviderOptions } from './renderWithProviders';
export { renderInRouter, type RouterRenderOptions } from './renderInRouter';
export type { Case } from './caseTable';
