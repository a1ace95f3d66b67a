/**
 * Where a vertically centred sign-in form settles, so that a message appearing in it (the error
 * banner) pushes down what is below it instead of moving the whole form up by half its height.
 *
 * The form is laid out centred at first; the first position measured for a frame height becomes
 * its anchor, and it stays there while the frame keeps that height. A new frame height (a turned
 * phone, a resized window) centres it afresh until it is measured again.
 */
export interface SettledTop {
  /** The height of the scrolling frame, once measured. */
  frame: number | null;
  /** The top of the form measured while it was centred in the current frame. */
  contentTop: number | null;
  /** The top the form is held at; null while it is centred. */
  anchor: number | null;
}

export type SettledTopEvent = { kind: 'frame'; height: number } | { kind: 'content'; top: number };

export const UNSETTLED: SettledTop = { frame: null, contentTop: null, anchor: null };

export function settleTop(state: SettledTop, event: SettledTopEvent): SettledTop {
  if (event.kind === 'frame') {
    if (event.height === state.frame) return state;
    // The first frame size reported is the one the form was already centred in, whichever of the
    // two measurements arrived first.
    if (state.frame === null)
      return { frame: event.height, contentTop: state.contentTop, anchor: state.contentTop };
    return { frame: event.height, contentTop: null, anchor: null };
  }
  if (state.anchor !== null) return state;
  return { ...state, contentTop: event.top, anchor: state.frame === null ? null : event.top };
}
