// Test support only: a screen rendered in a router against the stand-in catalogue service, each
// test starting as a guest on a reset stand-in and ending once the screen's requests are done.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { signOutForTests, startCatalogueService, type CatalogueService } from './catalogueService';
import { renderInRouter } from './renderInRouter';
import { withoutZwnj } from './renderWithProviders';
import { standInCalls } from './standInCalls';

/** Every text drawn on the screen, joined per node and without zero-width non-joiners. */
export const drawnTexts = () =>
  screen.root
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => withoutZwnj(([] as unknown[]).concat(node.props.children).join('')));

/** Whether the text (compared without ZWNJ) is drawn whole in one node. */
export const shows = (text: string) => drawnTexts().includes(withoutZwnj(text));

/** Types into the field of the test id. */
export const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Installs the stand-in's lifecycle for the file and answers how to open the routes. */
export function screenHarness(routes: Record<string, ComponentType>) {
  let stand: CatalogueService;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  const calls = standInCalls(() => stand);

  let shown: ReturnType<typeof renderInRouter> | null = null;
  beforeEach(async () => {
    await calls.control('reset');
    await act(() => signOutForTests());
  });
  afterEach(async () => {
    const client = shown?.queryClient;
    shown = null;
    if (client) await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
    await act(() => signOutForTests());
  });

  return {
    ...calls,
    open(initialUrl: string) {
      shown = renderInRouter(routes, { initialUrl });
      jest.useRealTimers();
      return shown;
    },
  };
}
