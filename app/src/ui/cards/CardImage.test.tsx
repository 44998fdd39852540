/*
 * Opens the photo viewer from a small host screen on a screen stack and follows it, in Arabic and
 * in English, through a failed photo to its closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../shell/buildConfig';
import { useNavigator } from '../../shell/ScreenStack';
import { renderScreen, loadLanguage } from '../../test/render';
import { CardImage } from './CardImage';

function Details() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(<CardImage photos={['/up/1.jpg', '', null, '/up/4.jpg', '/up/5.jpg']} initialIndex={3} />)}>photos</button>;
}

describe('CardImage', () => {
  it.each([
    ['ar', 'إغلاق', 'الصورة 1', 'الصورة 2'],
    ['en', 'Close', 'Photo 1', 'Photo 2'],
  ] as const)('joins the photos to the site root, stands in for empty slots, and closes by its mark (%s)', async (language, close, first, second) => {
    // Comes before the render, because the viewer picks its Arabic or English names while it
    // draws.
    await loadLanguage(language);
    renderScreen(<Details />);
    await act(async () => screen.getByText('photos').click());
    // Every slide is in the document whichever is current, so photo 1 is found although the viewer
    // opens at index 3.
    expect(screen.getByRole('img', { name: first })).toHaveAttribute('src', buildConfig.siteRoot + '/up/1.jpg');
    // Names count from 1, so the '' at index 1 is photo 2; photo and placeholder share the img
    // role, and only the tag tells them apart.
    expect(screen.getByRole('img', { name: second }).tagName).toBe('DIV');
    // A photo that does not load gives way to the same placeholder, its icon included.
    fireEvent.error(screen.getByRole('img', { name: first }));
    expect(screen.getByRole('img', { name: first }).tagName).toBe('DIV');
    expect(screen.getByRole('img', { name: first }).querySelector('.ui-icon')).not.toBeNull();
    await act(async () => screen.getByRole('button', { name: close }).click());
    await waitFor(() => expect(screen.queryByRole('button', { name: close })).toBeNull());
    expect(screen.getByText('photos')).toBeVisible();
  });
});
