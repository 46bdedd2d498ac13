import { createContext } from 'react';

/** The form a field belongs to; set by the form binding around the form's view. */
export const FormContext = createContext<{ form: string } | null>(null);
