/** The app's own drawing, shared by the web assets and the native icons and launch screens. */
export const blue = '#2196f3';
export const lightBlue = '#42a5f5';
export const darkBlue = '#0d47a1';
export const green = '#5fbb55';

/** A stylised sheep's head on a 100-unit square: wool crown, face and ears, readable at 48 px. */
export const sheep = (fill: string, face: string) => `
  <g>
    <circle cx="50" cy="38" r="14" fill="${fill}"/>
    <circle cx="34" cy="44" r="12" fill="${fill}"/>
    <circle cx="66" cy="44" r="12" fill="${fill}"/>
    <circle cx="40" cy="30" r="11" fill="${fill}"/>
    <circle cx="60" cy="30" r="11" fill="${fill}"/>
    <ellipse cx="22" cy="56" rx="11" ry="6" transform="rotate(-25 22 56)" fill="${face}"/>
    <ellipse cx="78" cy="56" rx="11" ry="6" transform="rotate(25 78 56)" fill="${face}"/>
    <path d="M32 52 Q50 42 68 52 L62 82 Q50 92 38 82 Z" fill="${face}"/>
    <circle cx="42" cy="62" r="3.5" fill="${fill === face ? 'none' : fill}"/>
    <circle cx="58" cy="62" r="3.5" fill="${fill === face ? 'none' : fill}"/>
  </g>`;

/** The splash mark in one colour, white: a ring around the sheep, on a 100-unit square. */
export const whiteMark = `
  <circle cx="50" cy="50" r="47" fill="none" stroke="#fff" stroke-width="4"/>
  <g transform="translate(12 10) scale(0.76)">${sheep('#fff', '#fff')}</g>`;

/** An SVG element of the given pixel size showing a 100-unit drawing. */
export const svg100 = (size: number, content: string, style = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}" style="${style}">${content}</svg>`;

/** The sheep of the round blue badge (wordmark, app icon), white wool on a dark face. */
export const badgeSheep = `<g transform="translate(10 10) scale(0.8)">${sheep('#fff', darkBlue)}</g>`;
