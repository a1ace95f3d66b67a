import { Button } from '../kit/Button';
import type { IconName } from '../kit/Icon';
import { ErrorBanner } from './ErrorBanner';

/** The form's general message, if any, above the button that sends it. */
export function FormSubmit({
  title,
  message,
  busy,
  onPress,
  icon,
}: {
  title: string;
  message: string | undefined;
  busy: boolean;
  onPress: () => void;
  icon?: IconName;
}) {
  return (
    <>
      {message ? <ErrorBanner key={message} message={message} /> : null}
      <Button title={title} icon={icon} size="lg" loading={busy} onPress={onPress} />
    </>
  );
}
