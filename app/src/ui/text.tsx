import type { ReactElement } from 'react';
import { insetsStyle, type Insets } from './insets';
import './controls.css';

export interface TextProps {
  label: string;
  insets?: Insets;
  /** Any CSS colour. */
  color?: string;
  /** In CSS pixels. */
  size?: number;
  /** The screen's title: its one level-one heading, which the screen stack focuses and names the page after. */
  heading?: boolean;
}

/** A centred bold (700) label in the given colour and size, surrounded by the insets. */
export function text(props: TextProps): ReactElement {
  return <Text {...props} />;
}

// Components behind the builders, so that a hook added to one later has a component to live in.
function Text({ label, insets, color, size, heading }: TextProps) {
  const Tag = heading ? 'h1' : 'p';
  return (
    <Tag className="ui-text" style={{ ...insetsStyle(insets), color, fontSize: size }}>
      {label}
    </Tag>
  );
}

export interface Text2Props {
  /** The emphasised (green) part, last in reading order. */
  linkText: string;
  leadText: string;
}

/**
 * One centred row that scrolls sideways when too wide: the lead text, then the link text in green.
 * It has no tap of its own; a screen that makes it a link wraps it in a button.
 */
export function text2(props: Text2Props): ReactElement {
  return <Text2 {...props} />;
}

function Text2({ linkText, leadText }: Text2Props) {
  return (
    <div className="ui-text2">
      <span className="ui-text2__lead">{leadText}</span>
      <span className="ui-text2__link">{linkText}</span>
    </div>
  );
}
