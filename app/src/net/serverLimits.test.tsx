/*
 * Renders the forms and reads the length limits off their text fields. The table cases compare a
 * screen's whole list in document order, so an added, missing or reordered field fails too. The
 * expected numbers are written out instead of taken from SERVER_LIMITS, so a limit changed there
 * must be changed here as well.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeScreen } from '../accounts/CodeScreen';
import { EditPassword } from '../accounts/EditPassword';
import { LoginScreen } from '../accounts/LoginScreen';
import { SignUpScreen } from '../accounts/SignUpScreen';
import { fakePlatform } from '../platform/fakePlatform';
import { NormalAdsScreen } from '../publishing/NormalAdsScreen';
import { loadLanguage, renderScreen } from '../test/render';
import { CommentDialog } from '../viewing/CommentDialog';
import { SearchScreen } from '../viewing/SearchScreen';

/**
 * `maxLength` is -1 for a field without a limit, so a forgotten one breaks the comparison instead
 * of passing unnoticed.
 */
const fieldLimits = () => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="checkbox"]), textarea')].map((field) => field.maxLength);

describe('every text field stops at the server\'s limit', () => {
  it.each<[string, ReactElement, number[]]>([
    ['login: phone, password', <LoginScreen />, [30, 200]],
    ['sign-up: phone, password twice', <SignUpScreen />, [30, 200, 200]],
    ['activation: code', <CodeScreen phone="0501" userId="u-1" />, [12]],
    ['password change: three passwords', <EditPassword />, [200, 200, 200]],
    ['search: its text', <SearchScreen />, [200]],
    ['create: title, description', <NormalAdsScreen />, [200, 5000]],
  ])('%s', async (_, form, limits) => {
    await loadLanguage('en');
    renderScreen(form, { platform: fakePlatform({ stored: { id: 'u-1' } }) });
    // Retries until the fields match, since a screen may draw them only after asynchronous work.
    await waitFor(() => expect(fieldLimits()).toEqual(limits));
  });

  it('comment: its text', async () => {
    await loadLanguage('en');
    renderScreen(<CommentDialog isOpen onDismiss={() => undefined} text="" onTextChange={() => undefined} sending={false} onSend={() => undefined} />);
    // An attribute reads as text, hence '1000' and not the number.
    expect((await screen.findByLabelText('اكتب تعليقك هنا')).getAttribute('maxlength')).toBe('1000');
  });
});
