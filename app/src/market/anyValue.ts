/** How a field of any type is shown as text: text as it is, nothing as empty, anything else as JSON. */
export const anyAsText = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value));
