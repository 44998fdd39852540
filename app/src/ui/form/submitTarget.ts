import { createContext, useContext } from 'react';

/**
 * The id of the form a submit button belongs to, for a button laid out outside the form element
 * (a page footer): the form attribute still makes it the form's button.
 */
export const SubmitTarget = createContext<string | undefined>(undefined);

export const useSubmitTarget = () => useContext(SubmitTarget);
