import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakePlatform } from '../platform/fakePlatform';
import { Root } from '../root/Root';
import { AppServicesProvider, createAppServices } from '../shell/AppServices';
import type { FakeServer } from './fakeServer';

const SPLASH_MS = 2000;

/**
 * Starts the whole app from its root and lets the splash's two seconds pass at once. The clock
 * stays fake for the rest of the test but runs on with real time, so nothing else waits on it.
 */
export async function renderRoot(platform: FakePlatform, server: FakeServer) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const view = render(
    <AppServicesProvider services={createAppServices(platform, server.link)}>
      <Root />
    </AppServicesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
  return view;
}
