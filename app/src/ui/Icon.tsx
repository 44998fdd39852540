import './Icon.css';

// An ionicons icon is a data address of its SVG text: everything after the first comma.
const svgOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

/**
 * An ionicons icon (`import { heart } from 'ionicons/icons'`) drawn as plain inline SVG, sized
 * like `IonIcon` (1em, the text's colour). The home screen draws dozens at once; each `IonIcon` is
 * a web component that parses its picture and lays out a shadow tree of its own after the commit.
 * Decorative only: the control around it carries the name.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  return <span className={className ? `ui-icon ${className}` : 'ui-icon'} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svgOf(icon) }} />;
}
