/*
 * Exercises the field builders through what a user or assistive technology meets: roles, names,
 * messages and typed text. The first group puts two fields and a button on one form and follows
 * validate, save and reset; the second checks what sets each kind of field apart. Builders that
 * need a form or controller are called inside small components, because those come from hooks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buttons } from './buttons';
import { useForm, useTextController, type FormController } from './form/useForm';
import { textFormFiled, textFormFiledDetails, textFormFiledPhone, textFormFiledSearch, textFormFiledUpdate } from './textFields';

/**
 * A validator returns the message to show, or null when the text is acceptable; here just the
 * empty string is refused.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * The form is handed out on every render so that a test can call it directly, as the reset test
 * does.
 */
function LoginLikeForm({ onForm, saved }: { onForm: (form: FormController) => void; saved: (field: string, text: string) => void }) {
  const form = useForm();
  onForm(form);
  return (
    <>
      {textFormFiledPhone({ form, hint: 'Mobile', validator: required('Enter the mobile'), onSaved: (t) => saved('mobile', t), autoComplete: 'tel' })}
      {textFormFiled({ form, hint: 'Password', hidden: true, validator: required('Enter the password'), onSaved: (t) => saved('password', t) })}
      {buttons({ label: 'Login', onClick: () => form.validate() && form.save() })}
    </>
  );
}

function renderForm() {
  const saved = vi.fn();
  let form!: FormController;
  render(<LoginLikeForm onForm={(f) => (form = f)} saved={saved} />);
  // A getter, so that a test reads the form from the latest render and not the one held when this
  // object was built.
  return { saved, form: () => form };
}

describe('form of text fields', () => {
  it('shows every message at once when the button is tapped, and saves nothing while invalid', async () => {
    const { saved } = renderForm();
    expect(screen.queryByText('Enter the mobile')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Enter the mobile')).toBeInTheDocument();
    expect(screen.getByText('Enter the password')).toBeInTheDocument();
    // Being on screen is not enough: the message must also be tied to its input, so that a screen
    // reader announces it with the field.
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveAccessibleDescription('Enter the mobile');
    // The button saves only if validate returns true, so an invalid form never reaches the onSaved
    // callbacks.
    expect(saved).not.toHaveBeenCalled();
  });

  it('keeps the hint in sight above the typed text, out of the field name', async () => {
    renderForm();
    const mobile = screen.getByRole('textbox', { name: 'Mobile' });
    // The empty field is found by its name, yet no element holds the text "Mobile"; that text
    // appears once something is typed.
    expect(screen.queryByText('Mobile')).toBeNull();
    await userEvent.type(mobile, '05');
    expect(screen.getByText('Mobile')).toBeVisible();
    // Still the same element under the same name: the visible hint neither replaces the input nor
    // adds to its name.
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toBe(mobile);
    await userEvent.clear(mobile);
    expect(screen.queryByText('Mobile')).toBeNull();
  });

  it('hands each field its text on save once valid, and clears the messages', async () => {
    const { saved } = renderForm();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '501234567');
    // Found by label because a password input has no textbox role.
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByText('Enter the mobile')).toBeNull();
    // Comparing the whole call list also proves that the first, invalid tap saved nothing and that
    // fields save in the order they are shown.
    expect(saved.mock.calls).toEqual([
      ['mobile', '501234567'],
      ['password', 'secret'],
    ]);
  });

  it('reset empties the fields and hides the messages', async () => {
    const { form } = renderForm();
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    // The mobile is still empty, so this tap brings up its message and gives reset both a text and
    // a message to clear.
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Called outside any event, so act is needed for the re-render to finish before the checks.
    act(() => form().reset());
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(screen.queryByText('Enter the mobile')).toBeNull();
  });
});

describe('field kinds', () => {
  it('the phone field asks for the numeric keyboard and shows "+966" after a left-to-right mark, without sending it', async () => {
    const saved = vi.fn();
    function Phone() {
      const form = useForm();
      return (
        <>
          {textFormFiledPhone({ form, hint: 'Mobile', onSaved: saved })}
          {buttons({ label: 'Go', onClick: () => form.save() })}
        </>
      );
    }
    render(<Phone />);
    const input = screen.getByRole('textbox', { name: 'Mobile' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The mark is invisible but part of the match: a plain "+966" would not be found.
    expect(screen.getByText('\u200E+966')).toBeInTheDocument();
    await userEvent.type(input, '55');
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Typing "55" saves "55", with neither the suffix nor the mark attached.
    expect(saved).toHaveBeenCalledWith('55');
  });

  it('hides the text of a password field and keeps a disabled update field read-only', () => {
    render(
      <>
        {textFormFiled({ hint: 'Password', hidden: true, autoComplete: 'current-password' })}
        {textFormFiledUpdate({ hint: 'Name', enabled: false })}
      </>,
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAttribute('readonly');
  });

  it('the search field shows the screen-owned text and its fixed hint', async () => {
    function Search() {
      // The text lives in the controller, with no form involved, and the field both shows it and
      // writes to it.
      const controller = useTextController('goats');
      return textFormFiledSearch({ controller, suffix: <button type="button">Find</button> });
    }
    render(<Search />);
    const input = screen.getByRole('textbox', { name: 'ادخل كلمة البحث' });
    expect(input).toHaveValue('goats');
    // Typing continues after the existing text, hence "goats!" and not "!" alone.
    await userEvent.type(input, '!');
    expect(input).toHaveValue('goats!');
  });

  it('names the language of the typed text, which need not be the app’s', async () => {
    render(textFormFiledDetails({ hint: 'Details' }));
    const details = screen.getByRole('textbox', { name: 'Details' });
    // An empty field has no text to judge, so it carries no language at all.
    expect(details).not.toHaveAttribute('lang');
    await userEvent.type(details, 'Young camels');
    expect(details).toHaveAttribute('lang', 'en');
    // Emptied first so that the Arabic is judged by itself, not mixed with the English before it.
    await userEvent.clear(details);
    await userEvent.type(details, 'إبل');
    expect(details).toHaveAttribute('lang', 'ar');
  });
});
