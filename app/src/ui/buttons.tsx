import type { ReactElement } from 'react';
import { useSubmitTarget } from './form/submitTarget';
import { insetsStyle, type Insets } from './insets';
import './controls.css';

export interface ButtonsProps {
  label: string;
  insets?: Insets;
  onClick?: () => void;
  /** The form's submit button: it sends the form around it (or the page's, see `SubmitTarget`), as Enter in a field does; no onClick. */
  submit?: boolean;
}

/**
 * The wide blue button: full width, 50 high, radius 15, the label in bold white, inside the insets.
 * It is a real button so that it has a role, a name and the keyboard.
 */
export function buttons(props: ButtonsProps): ReactElement {
  return <Buttons {...props} />;
}

// A component behind the builder, so that a hook added here later has a component to live in.
function Buttons({ label, insets, onClick, submit }: ButtonsProps) {
  const form = useSubmitTarget();
  return (
    <div className="ui-buttons" style={insetsStyle(insets)}>
      <button type={submit ? 'submit' : 'button'} form={submit ? form : undefined} className="ui-buttons__box" onClick={onClick}>
        {label}
      </button>
    </div>
  );
}
