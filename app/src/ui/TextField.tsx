import type { HTMLAttributes, InputHTMLAttributes, ReactNode } from 'react';
import { useFormField, type FieldBindingProps, type TextController } from './form/useForm';
import './controls.css';

export type FieldLook = 'plain' | 'search' | 'update';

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
}

/** The one single-line field behind the four public kinds; the look picks colours and border. */
export function TextField({ look, hint, label, controller, hidden, inputMode, type = 'text', autoComplete, readOnly, suffix, ...binding }: TextFieldProps) {
  const { text, setText, error, errorId } = useFormField(binding, controller);
  return (
    <div className={`ui-field ui-field--${look}${error ? ' ui-field--invalid' : ''}`}>
      <div className="ui-field__box">
        <input
          className="ui-field__input"
          type={hidden ? 'password' : type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          placeholder={hint}
          aria-label={label ?? hint}
          value={text}
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => setText(event.target.value)}
        />
        {suffix !== undefined && <span className="ui-field__suffix">{suffix}</span>}
      </div>
      {error && (
        <p id={errorId} className="ui-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
