import type { HTMLAttributes, InputHTMLAttributes, ReactNode } from 'react';
import { useFormField, type FieldBindingProps, type TextController } from './form/useForm';
import './controls.css';

export type FieldLook = 'plain' | 'search' | 'update';

export interface TextFieldProps extends FieldBindingProps {
  look: FieldLook;
  hint?: string;
  controller?: TextController;
  hidden?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel';
  autoComplete?: InputHTMLAttributes<HTMLInputElement>['autoComplete'];
  readOnly?: boolean;
  suffix?: ReactNode;
}

/** The one single-line field behind the four public kinds; the look picks colours and border. */
export function TextField({ look, hint, controller, hidden, inputMode, type = 'text', autoComplete, readOnly, suffix, ...binding }: TextFieldProps) {
  const { text, setText, error, errorId } = useFormField(binding, controller);
  return (
    <div className={`ui-field ui-field--${look}${error ? ' ui-field--invalid' : ''}`}>
      <div className="ui-field__box">
        {/* The hint stays above the typed text; the input carries it as its name. */}
        {hint && text !== '' && (
          <span className="ui-field__label" aria-hidden="true">
            {hint}
          </span>
        )}
        <input
          className="ui-field__input"
          type={hidden ? 'password' : type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          placeholder={hint}
          aria-label={hint}
          value={text}
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => setText(event.target.value)}
        />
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
