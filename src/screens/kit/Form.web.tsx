import type { FormEvent } from 'react';

import type { FormComponent } from './Form.types';

// Laid out as a column, as the views it holds expect of their parent.
const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

/**
 * A real form element: browsers offer to save a password only when its field sits in one. The
 * screen sends the form itself, so the browser's own submission (a page load) never happens.
 */
export const Form: FormComponent = ({ children }) => (
  <form noValidate style={COLUMN} onSubmit={(event: FormEvent) => event.preventDefault()}>
    {children}
  </form>
);
