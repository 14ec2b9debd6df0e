export { createTestQueryClient, Providers, renderWithProviders, withoutZwnj, type ProviderOptions } from './renderWithProviders';
