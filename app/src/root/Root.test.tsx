import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { loadLanguage, stackSize } from '../test/render';
import { renderRoot } from '../test/renderRoot';

// Every ion-app that ever loaded in this file's page keeps its listener, so this file holds one test.
describe('Root', () => {
  it('closes one screen per back press after a fresh root, and the first screen closes the application', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await loadLanguage('ar');
    // A refused session (home's first page) restarts the root at the register-type choice with
    // the login on top.
    const server = fakeServer().on('POST', 'v1/Shop', { status: 401, body: { key: 0, msg: 'x' } }).on('POST', 'v1/GetCities', { status: 200, body: [] });
    const platform = fakePlatform({ token: 'retired', stored: { id: 'u-1' } });
    await renderRoot(platform, server);
    const forgotten = await screen.findByRole('button', { name: 'نسيت كلمه المرور' });
    await act(async () => forgotten.click());
    await waitFor(() => expect(stackSize()).toBe(3));
    // The key as the platform delivers it, through every listener Ionic has.
    const pressKey = () => act(async () => void document.dispatchEvent(new Event('backbutton')));
    await pressKey();
    await waitFor(() => expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible());
    expect(stackSize()).toBe(2);
    await pressKey();
    await waitFor(() => expect(stackSize()).toBe(1));
    await pressKey();
    expect(platform.appControl.exits).toBe(1);
    vi.restoreAllMocks();
  });
});
