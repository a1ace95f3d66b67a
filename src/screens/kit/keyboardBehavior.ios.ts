/** iOS leaves the window as it is, so the form must make room for the keyboard itself. */
export const keyboardBehavior: 'padding' | 'height' | 'position' | undefined = 'padding';
