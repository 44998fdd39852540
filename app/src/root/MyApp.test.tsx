/*
 * Starts the whole root on a fake platform and checks what becomes of the device position asked
 * for at the start. A position that arrives is stored, and a refusal leaves the stored one and the
 * first screen as they were.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { loadLanguage } from '../test/render';
import { renderRoot } from '../test/renderRoot';

/**
 * A null position stands for a refusal.
 */
async function start(position: { latitude: number; longitude: number } | null, stored: Record<string, string> = {}) {
  await loadLanguage('ar');
  const platform = fakePlatform({ position, stored });
  const view = await renderRoot(platform, fakeServer());
  return { platform, view };
}

describe('MyApp', () => {
  it('stores the position as reals once it arrives', async () => {
    const { platform } = await start({ latitude: 24.7136, longitude: 46 });
    // A whole number of degrees keeps its decimal part, so 46 is stored as "46.0" while 24.7136
    // stays as it is.
    await waitFor(() => expect(platform.keyValueStore.data.get('longitude')).toBe('46.0'));
    expect(platform.keyValueStore.data.get('latitude')).toBe('24.7136');
    expect(platform.location.requests).toBe(1);
  });

  it('keeps the earlier position and still shows the first screen when the position is refused', async () => {
    const { platform, view } = await start(null, { latitude: '21.5', longitude: '39.2' });
    // A refusal leaves no trace in the store to wait for, so the request itself is awaited.
    await waitFor(() => expect(platform.location.requests).toBe(1));
    expect(platform.keyValueStore.data.get('latitude')).toBe('21.5');
    expect(view.container.querySelector('.ion-page')).not.toBeNull();
  });
});
