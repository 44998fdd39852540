import type { ChangeEvent, HTMLAttributes, InputHTMLAttributes, ReactNode } from 'react';
import { textLanguage } from '../i18n/textLanguage';
import { useFormField, type FieldBindingProps, type TextController } from './form/useForm';
import './controls.css';

export type FieldLook = 'plain' | 'search' | 'update' | 'details';

export interface TextFieldProps extends FieldBindingProps {
  look: FieldLook;
  hint?: string;
  /** The field's accessible name where the hint does not tell the fields apart; the hint otherwise. */
  label?: string;
  controller?: TextController;
  hidden?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel';
  autoComplete?: InputHTMLAttributes<HTMLInputElement>['autoComplete'];
  readOnly?: boolean;
  suffix?: ReactNode;
  /** More than one makes a field of that many lines whose Enter key starts a new line. */
  lines?: number;
  /** The most characters the field takes: the server's limit for what it holds. */
  maxLength?: number;
}

/** The one field behind the public kinds; the look picks colours and border. */
export function TextField({ look, hint, label, controller, hidden, inputMode, type = 'text', autoComplete, readOnly, suffix, lines = 1, maxLength, ...binding }: TextFieldProps) {
  const { text, setText, error, errorId } = useFormField(binding, controller);
  const shared = {
    className: 'ui-field__input',
    placeholder: hint,
    'aria-label': label ?? hint,
    value: text,
    // Users type in either language, whatever the app's.
    lang: textLanguage(text),
    readOnly,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => setText(event.target.value),
  };
  return (
    <div className={`ui-field ui-field--${look}${error ? ' ui-field--invalid' : ''}`}>
      <div className="ui-field__box">
        {/* The hint stays above the typed text; the field carries it as its name. */}
        {hint && text !== '' && (
          <span className="ui-field__label" aria-hidden="true">
            {hint}
          </span>
        )}
        {lines > 1 ? (
          <textarea rows={lines} {...shared} />
        ) : (
          <input type={hidden ? 'password' : type} inputMode={inputMode} autoComplete={autoComplete} {...shared} />
        )}
        {suffix !== undefined && <span className="ui-field__suffix">{suffix}</span>}
      </div>
      {error && (
        <p id={errorId} className="ui-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
