import type { ReactElement } from 'react';
import { insetsStyle, type Insets } from './insets';
import './controls.css';

export interface ButtonsProps {
  label: string;
  insets?: Insets;
  onClick?: () => void;
}

/**
 * The wide blue button: full width, 50 high, radius 15, the label in bold white, inside the insets.
 * It is a real button so that it has a role, a name and the keyboard.
 */
export function buttons(props: ButtonsProps): ReactElement {
  return <Buttons {...props} />;
}

// A component behind the builder, so that a hook added here later has a component to live in.
function Buttons({ label, insets, onClick }: ButtonsProps) {
  return (
    <div className="ui-buttons" style={insetsStyle(insets)}>
      <button type="button" className="ui-buttons__box" onClick={onClick}>
        {label}
      </button>
    </div>
  );
}
