import type { ReactNode } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import './discussion.css';
import { BACK_TEXT } from '@/widgets/widget_texts';

/** An address that names a picture: not absent, empty or "null". */
export function pictureOf(address: string | null | undefined): string | null {
  return address && address !== 'null' ? address : null;
}

/** The course picture in a circle, darkened, with the white chat icon over it. */
export function CourseChatIcon({ icon, size = 52 }: { icon: string | null | undefined; size?: number }) {
  const picture = pictureOf(icon);
  return (
    <span className="discussion-icon" style={{ width: size, height: size }}>
      {picture !== null && (
        <span className="discussion-icon__picture">
          <ProImage path={picture} fit="cover" width={size} height={size} />
        </span>
      )}
      <span className="discussion-icon__shade" />
      <span className="discussion-icon__chat">
        <ProImage path="assets/icons/chat.svg" color={AppColors.white} width={size / 2} />
      </span>
    </span>
  );
}

/**
 * The card on top of a course's discussion: icon, title, a count line and the back arrow. Before
 * its course has loaded it shows the title alone.
 */
export function DiscussionHeader({
  course,
  count,
  onBack,
}: {
  course: Subject | null;
  count: ReactNode;
  onBack: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="discussion-header" data-testid="discussion_header">
      <CourseChatIcon icon={course?.icon} />
      <div className="discussion-header__titles">
        <span className="discussion-header__title" style={AppStyle.BlackTextL}>
          {`${t.text('chat')} ${course?.nameAr ?? ''}`.trim()}
        </span>
        <span style={AppStyle.GreyTextM} data-testid="discussion_count">
          {count}
        </span>
      </div>
      <button
        type="button"
        className="discussion-back"
        aria-label={BACK_TEXT}
        data-testid="discussion_back"
        onClick={onBack}
      >
        <ProImage path="assets/icons/back.png" width={24} height={24} />
      </button>
    </div>
  );
}
