import type { HTMLAttributes, InputHTMLAttributes, ReactElement, ReactNode } from 'react';
import type { FieldBindingProps, TextController } from './form/useForm';
import { SERVER_LIMITS } from '../net/serverLimits';
import { TextField } from './TextField';

type AutoComplete = InputHTMLAttributes<HTMLInputElement>['autoComplete'];

export interface TextFormFiledProps extends FieldBindingProps {
  /** The server's limit for what the field holds. */
  maxLength?: number;
  hint: string;
  /** The keyboard kind: "text" (default), "numeric", "tel", "email"… */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Hides the typed text (passwords). */
  hidden?: boolean;
  controller?: TextController;
  /** For password managers and one-time codes: "current-password", "new-password", "one-time-code"… */
  autoComplete?: AutoComplete;
}

/** The rounded, centred, "#FAFAFA" field of the account forms. */
export function textFormFiled(props: TextFormFiledProps): ReactElement {
  return <TextField look="plain" {...props} />;
}

export interface TextFormFiledPhoneProps extends FieldBindingProps {
  hint: string;
  /** Usually "tel" (or "username" on a login form). */
  autoComplete?: AutoComplete;
}

// The left-to-right mark keeps "+966" reading as a country code inside right-to-left text.
const SAUDI_SUFFIX = '\u200E+966';

/** The mobile number field: numeric keyboard and a "+966" suffix that is shown, never sent. */
export function textFormFiledPhone(props: TextFormFiledPhoneProps): ReactElement {
  return <TextField look="plain" type="tel" inputMode="numeric" maxLength={SERVER_LIMITS.phone} suffix={<b className="ui-field__country">{SAUDI_SUFFIX}</b>} {...props} />;
}

export interface TextFormFiledSearchProps extends FieldBindingProps {
  controller: TextController;
  /** Shown at the end of the field, e.g. the search button. */
  suffix: ReactNode;
}

/** The grey, start-aligned search field with the fixed hint "ادخل كلمة البحث". */
export function textFormFiledSearch(props: TextFormFiledSearchProps): ReactElement {
  return <TextField look="search" hint="ادخل كلمة البحث" maxLength={SERVER_LIMITS.search} {...props} />;
}

export interface TextFormFiledUpdateProps extends FieldBindingProps {
  /** The server's limit for what the field holds. */
  maxLength?: number;
  hint: string;
  /** The accessible name, when the label above the field says more than the hint. */
  label?: string;
  hidden?: boolean;
  controller?: TextController;
  /** False makes the field read-only. */
  enabled?: boolean;
  autoComplete?: AutoComplete;
}

/** The underlined blue field of the profile and password forms. */
export function textFormFiledUpdate({ enabled = true, ...props }: TextFormFiledUpdateProps): ReactElement {
  return <TextField look="update" readOnly={!enabled} {...props} />;
}

export interface TextFormFiledDetailsProps extends FieldBindingProps {
  /** The server's limit for what the field holds. */
  maxLength?: number;
  hint: string;
  controller?: TextController;
}

/** The filled, four-line field of an advertisement's details, its message in orange. */
export function textFormFiledDetails(props: TextFormFiledDetailsProps): ReactElement {
  return <TextField look="details" lines={4} {...props} />;
}
