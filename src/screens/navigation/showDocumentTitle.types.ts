/**
 * Names the window after the screen in view, where there is a window. Both twins declare this
 * type: imports resolve to the phone twin only, so the web one is held to it here.
 */
export type ShowDocumentTitle = (title: string) => void;
