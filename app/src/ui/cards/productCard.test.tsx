/*
 * Renders the product card and checks it through what a user meets: the heart's name and pressed
 * state, the two separate click actions, and the photo or its placeholder. Each test loads a
 * language first, because the card picks the heart's label while it renders, and then queries the
 * page by role, text or element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadLanguage } from '../../test/render';
import { productCard, type ProductCardProps } from './productCard';

/**
 * Renders a card with usable defaults and returns its two mocks. The props come last in the
 * spread, so a test changes just what it names; a handler passed in props would replace the mock
 * on the card but not in the returned object.
 */
const card = (props: Partial<ProductCardProps> = {}) => {
  const handlers = { onHeart: vi.fn(), onOpen: vi.fn() };
  render(productCard({ title: 'Najdi sheep', cityName: 'Riyadh', description: 'Two years old', photoUrl: 'https://site.test/up/1.jpg', favourite: 0, ...handlers, ...props }));
  return handlers;
};

describe('productCard', () => {
  it.each([
    [1, 'true', false],
    [0, 'false', true],
  ] as const)('with favourite flag %i shows a heart pressed=%s (outlined: %s)', async (favourite, pressed, outlined) => {
    await loadLanguage('en');
    card({ favourite });
    const button = screen.getByRole('button', { name: 'Favourite' });
    expect(button).toHaveAttribute('aria-pressed', pressed);
    // The outlined heart is the one drawn unfilled.
    expect(button.querySelector('svg .ionicon-fill-none') !== null).toBe(outlined);
  });

  it('names the heart in Arabic under Arabic', async () => {
    await loadLanguage('ar');
    card();
    expect(screen.getByRole('button', { name: 'المفضلة' })).toBeInTheDocument();
  });

  // The heart and the title are sibling buttons, so a click on the heart does not bubble into the
  // title's handler.
  it('runs the heart without opening the advertisement, and opens it from the card', async () => {
    await loadLanguage('en');
    const { onHeart, onOpen } = card();
    await userEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(onHeart).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Najdi sheep' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Riyadh')).toBeInTheDocument();
    expect(screen.getByText('Two years old')).toBeInTheDocument();
  });

  it('fetches its photo only as it nears the screen and decodes it aside, in a box sized beforehand', async () => {
    await loadLanguage('en');
    card();
    // The photo has an empty alt, which takes away its image role, so it is found by its tag.
    const photo = document.querySelector('img');
    expect(photo).toHaveAttribute('src', 'https://site.test/up/1.jpg');
    for (const [name, value] of [['loading', 'lazy'], ['decoding', 'async'], ['width', '80'], ['height', '100']]) expect(photo).toHaveAttribute(name, value);
  });

  it('shows a plain placeholder, never a broken picture, without a photo', async () => {
    await loadLanguage('en');
    card({ photoUrl: null });
    expect(document.querySelector('img')).toBeNull();
  });
});
