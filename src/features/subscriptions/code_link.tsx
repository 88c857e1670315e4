import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { CustomWidgetTexts } from '@/widgets/control_texts';
import { DialogLink, useOnce } from './subscription_dialog_frame';

/** What the links of a dialog open: the code sheet once it has closed, the promo sheet over it. */
export interface SheetOpener {
  openCodeSheet(subject: Subject, onSubscribed?: () => void): void;
  /** `onGone` runs once the sheet has closed. */
  openPromoSheet(subject: Subject, onGone: () => void): void;
}

/** Closes the dialog route, then runs `then`, once per opening. */
function useLeaveThen(then: () => void): () => void {
  const route = useDialogRoute();
  return useOnce(() => {
    void (async () => {
      await route?.close();
      then();
    })();
  });
}

/** "Have a subscription code?": closes the dialog, then opens the code sheet. */
export function CodeLink({
  subject,
  sheets,
  onSubscribed,
  className,
}: {
  subject: Subject;
  sheets: SheetOpener;
  onSubscribed?: () => void;
  className: string;
}) {
  const open = useLeaveThen(() => sheets.openCodeSheet(subject, onSubscribed));
  return (
    <DialogLink
      textStyle={AppStyle.PrimaryTextML}
      className={className}
      onTap={open}
      testId="subscription_code_link"
    >
      {CustomWidgetTexts.haveCode}
    </DialogLink>
  );
}
