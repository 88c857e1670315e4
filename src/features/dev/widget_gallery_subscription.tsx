/*
 * Opens the subscription dialogs for a fixed list of subjects and counts the callbacks they run.
 * Each entry of gallerySubjects gives a row its key, label and subject, and the key also ends up
 * in the row's test id, so renaming one changes what tests have to look for. The rows share one
 * set of dialogs and one set of counters, which therefore add up over the subjects.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { ExpireStatus, Subject } from '@/data/model/subject';
import { useSubscriptionDialogs } from '../subscriptions/confirm_subscription_dialog';
import { NextButtonWidget } from '@/widgets/next_button_widget';

/** The three subjects the gallery opens the dialogs for. */
export const gallerySubjects: readonly (readonly [key: string, label: string, subject: Subject])[] = [
  [
    'discounted',
    'الفيزياء: 100 جنيه بخصم 20%',
    new Subject({
      id: 1,
      nameAr: 'الفيزياء',
      type: 'subject',
      status: ExpireStatus.active,
      price: 100,
      discountPercentage: 20,
    }),
  ],
  [
    'free-course',
    'كورس في الفترة المجانية',
    new Subject({
      id: 21,
      nameAr: 'المراجعة النهائية',
      type: 'specified',
      status: ExpireStatus.free,
      price: 200,
    }),
  ],
  [
    'zero-price',
    'الكيمياء: مجانية',
    new Subject({ id: 3, nameAr: 'الكيمياء', type: 'subject', status: ExpireStatus.free, price: 0 }),
  ],
];

/**
 * The success and canceled dialogs have no counter, as they are opened without a callback.
 */
type Counts = { confirm: number; subscribe: number; cancel: number };

/** The five subscription dialogs for the three subjects, with the callbacks they called. */
export function SubscriptionDialogsDemo() {
  // Called once for the whole demo. The host it returns is rendered once, after the rows, and not
  // inside each of them.
  const dialogs = useSubscriptionDialogs();
  const [counts, setCounts] = useState<Counts>({ confirm: 0, subscribe: 0, cancel: 0 });
  // Returns a handler for the given counter, so count('confirm') can be passed straight to a
  // dialog. The updater works from the current counts and copies the other two: two confirms
  // before a render still take confirm from 0 to 2.
  const count = (key: keyof Counts) => () => setCounts((c) => ({ ...c, [key]: c[key] + 1 }));
  return (
    <>
      {gallerySubjects.map(([key, label, subject]) => (
        <div
          key={key}
          data-testid={`subscription-${key}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <span style={AppStyle.BlackTextM}>{label}</span>
          <NextButtonWidget
            text="تأكيد التفعيل أو التجديد"
            onPressed={() => dialogs.showConfirmDialog(subject, count('confirm'))}
          />
          <NextButtonWidget
            text="تأكيد الاشتراك"
            onPressed={() => dialogs.showSubscribeDialog(subject, count('subscribe'))}
          />
          <NextButtonWidget text="تم الاشتراك" onPressed={() => dialogs.showSuccessDialog(subject)} />
        </div>
      ))}
      <NextButtonWidget text="تم الاشتراك بدون مادة" onPressed={() => dialogs.showSuccessDialog()} />
      <NextButtonWidget text="إلغاء الاشتراك" onPressed={() => dialogs.showCancelDialog(count('cancel'))} />
      <NextButtonWidget text="تم الإلغاء" onPressed={() => dialogs.showCanceledDialog()} />
      <p style={AppStyle.GreyTextM} data-testid="subscription-callbacks">
        التفعيل: <bdi data-testid="count-confirm">{counts.confirm}</bdi>، الاشتراك:{' '}
        <bdi data-testid="count-subscribe">{counts.subscribe}</bdi>، الإلغاء:{' '}
        <bdi data-testid="count-cancel">{counts.cancel}</bdi>
      </p>
      {dialogs.host}
    </>
  );
}
