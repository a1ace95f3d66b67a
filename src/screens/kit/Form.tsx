import type { FormComponent } from './Form.types';

/** Phones group nothing: their password managers read the fields themselves. */
export const Form: FormComponent = ({ children }) => <>{children}</>;
