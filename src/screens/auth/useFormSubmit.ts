import { useRef, useState } from 'react';

import { type FailureTexts, type FieldErrors, type FormFailure, formFailure, hasErrors } from './authForm';

/** Which message a failure puts in the banner; by default the form's general one. */
export type BannerOf = (failure: FormFailure) => string | undefined;

export interface FormSubmit {
  busy: boolean;
  fieldErrors: FieldErrors;
  message: string | undefined;
  /** Clears the last messages and shows `errors` under their fields; true when there are none. */
  check: (errors: FieldErrors) => boolean;
  /** Runs `work` once at a time, busy meanwhile; a failure shows under the fields and in the banner. */
  send: (work: () => Promise<unknown>) => Promise<void>;
  /** `check` then `send`, ignored while a send is under way. */
  submit: (validate: () => FieldErrors, work: () => Promise<unknown>) => Promise<void>;
}

/** The sending side of an account form: busy flag, the server's field messages and the banner. */
export function useFormSubmit(
  texts: FailureTexts,
  bannerOf: BannerOf = (failure) => failure.message,
): FormSubmit {
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<string>();
  // The flag in state redraws the button; the ref stops a second press landing before that redraw.
  const sending = useRef(false);

  const check = (errors: FieldErrors) => {
    setFieldErrors(hasErrors(errors) ? errors : {});
    setMessage(undefined);
    return !hasErrors(errors);
  };

  const send = async (work: () => Promise<unknown>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      const failure = formFailure(error, texts);
      setFieldErrors(failure.fieldErrors);
      setMessage(bannerOf(failure));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const submit = async (validate: () => FieldErrors, work: () => Promise<unknown>) => {
    if (sending.current) return;
    if (check(validate())) await send(work);
  };

  return { busy, fieldErrors, message, check, send, submit };
}
