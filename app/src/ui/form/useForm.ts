import { useEffect, useId, useMemo, useRef, useState } from 'react';

/** From the field's current text to the message shown under it, or null when the text is acceptable. */
export type Validator = (text: string) => string | null;

/** Refuses an empty field with the message. */
export const notEmpty =
  (message: string): Validator =>
  (typed) =>
    typed === '' ? message : null;

/** The confirmation rule: the same characters as the password field holds now. */
export const sameAs =
  (password: () => string, message: string): Validator =>
  (typed) =>
    typed === password() ? null : message;

/** Called with the field's text when its form is saved. */
export type OnSaved = (text: string) => void;

/** What a bound field offers its form. */
export interface FormFieldBinding {
  /** Runs the field's validator, shows or clears its message, and tells whether the text passed. */
  validate(): boolean;
  /** Hands the field's text to its on-save handler. */
  save(): void;
  /** Empties the field and hides its message. */
  reset(): void;
}

/**
 * One form: the fields bound to it (through their `form` prop) are validated, saved and reset
 * together. Nothing runs while the user types; a screen calls `validate()` when its button is
 * tapped, and `save()` once the form is valid.
 *
 * @example
 * const form = useForm();
 * const typed = useRef({ mobile: '', password: '' });
 * …
 * {textFormFiledPhone({ form, hint: 'رقم الجوال', validator: required, onSaved: (t) => (typed.current.mobile = t) })}
 * <button onClick={() => { if (form.validate()) { form.save(); send(typed.current); } }}>…</button>
 *
 * `save()` calls every handler synchronously, in the order the fields were bound, so keep what
 * they receive in a ref (or a local object) when the request is sent in the same tap: a state
 * update would not be visible yet.
 */
export interface FormController {
  /** Validates every bound field at once, showing each message under its field; true when none failed. */
  validate(): boolean;
  /** Calls each bound field's on-save handler with its text. */
  save(): void;
  /** Empties every bound field and hides every message. */
  reset(): void;
  /** Binds a field; the returned function unbinds it. The controls of this folder do this themselves. */
  bind(field: FormFieldBinding): () => void;
}

export function useForm(): FormController {
  const fields = useRef(new Set<FormFieldBinding>());
  return useMemo<FormController>(
    () => ({
      // Every validator runs, even after a failure, so that every message shows at once.
      validate: () => [...fields.current].map((field) => field.validate()).every(Boolean),
      save: () => fields.current.forEach((field) => field.save()),
      reset: () => fields.current.forEach((field) => field.reset()),
      bind: (field) => {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );
}

/**
 * Text owned by the screen instead of the field: the screen can fill it (a profile loaded from
 * the server) and read it at any time. Pass it as the field's `controller`.
 */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** The inputs every text field shares. */
export interface FieldBindingProps {
  /** The form the field belongs to; without one the validator and on-save handler never run. */
  form?: FormController;
  validator?: Validator;
  onSaved?: OnSaved;
}

/** The state a field control draws from: its text, its message, and ids for the message's link. */
export function useFormField({ form, validator, onSaved }: FieldBindingProps, controller?: TextController) {
  const [ownText, setOwnText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const text = controller ? controller.text : ownText;
  const setText = controller ? controller.setText : setOwnText;
  const errorId = useId();

  const latest = useRef({ text, setText, validator, onSaved });
  latest.current = { text, setText, validator, onSaved };

  useEffect(() => {
    if (!form) return;
    return form.bind({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
      reset: () => {
        latest.current.setText('');
        setError(null);
      },
    });
  }, [form]);

  return { text, setText, error, errorId };
}
