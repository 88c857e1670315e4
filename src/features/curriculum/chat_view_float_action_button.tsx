import { IonFabButton } from '@/widgets/ionic_fab_button';
import type { CSSProperties } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { useNavigator } from '@/features/route/navigator';
import { AppPaths } from '@/features/route/paths';
import { SVGImage } from '@/widgets/svg_image';
import '@/widgets/controls.css';

/** A subject as this button reads it: its Arabic name, when it has one, is the caption. */
export type ChatSubject = Subject & { nameAr?: string | null };

const fabStyle = {
  '--background': AppColors.white,
  '--background-activated': '#F2F2F7',
  '--box-shadow': '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
  margin: 0,
} as CSSProperties;

/** The round chat button of a subject, with its caption; opens the subject's discussion. */
export function ChatFloatActionButton({ subject }: { subject: ChatSubject }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const caption = subject.nameAr != null ? `${t.text('chat')} ${subject.nameAr}` : null;
  return (
    <div className="chat-fab">
      <IonFabButton
        style={fabStyle}
        onClick={() => navigator.push(AppPaths.subjectDiscussion, { course: subject })}
        aria-label={caption ?? t.text('chat')}
      >
        <SVGImage path="assets/icons/chat.svg" color={AppColors.primary} width={50} />
      </IonFabButton>
      {caption !== null && <span style={{ ...AppStyle.GreyTextS, marginTop: 8 }}>{caption}</span>}
    </div>
  );
}
