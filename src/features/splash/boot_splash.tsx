// What shows before and around the app. While start-up runs the app draws nothing: index.html's
// own splash shows while the root is empty (its inline styles need no stylesheet). When start-up
// or a screen fails, a message with one control on that splash. Texts are fixed Arabic: they must show without translations.
import { assetUrl } from '@/utils/assets';
import { APP_NAME, RETRY_TEXT, START_UP_FAILED_TEXT } from '@/widgets/boot_texts';

/** The logo at the splash's size; index.html draws the same. */
function BootLogo() {
  return (
    <img
      className="boot-splash-logo"
      src={assetUrl('assets/images/logo.png')}
      alt={APP_NAME}
      width={209}
      height={280}
    />
  );
}

/** The splash with a message in place of the bar, and the control that gets the app going again. */
export function BootMessage({
  text,
  action,
  onAction,
  testId,
}: {
  text: string;
  action: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <div className="boot-splash" data-testid={testId} dir="rtl" lang="ar">
      <BootLogo />
      <div className="boot-splash-gap" />
      <p className="boot-message" role="alert">
        {text}
      </p>
      <button type="button" className="boot-button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** Start-up failed: the retry runs it again. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <BootMessage
      text={START_UP_FAILED_TEXT}
      action={RETRY_TEXT}
      onAction={onRetry}
      testId="start_up_failure"
    />
  );
}
