import { format } from 'date-fns';

// date-fns' default locale gives the English AM/PM marker and Latin digits in every language.
export const commentDay = (date: Date) => format(date, 'yyyy-MM-dd');
export const commentTime = (date: Date) => format(date, 'hh:mm a');
