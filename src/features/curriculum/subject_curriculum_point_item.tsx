/*
 * Draws one subject of the curriculum map as a single full-width button, so a tap anywhere on the
 * row counts. The tap pushes the details route with the whole SubscribePoints entry as its
 * subject, not just an id. The row holds no state and loads nothing; what it shows comes from that
 * entry.
 */
import type { SubscribePoints } from '@/data/model/subject';
import { AppStyle } from '@/app_style';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { numberText } from '@/utils/number_text';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import { CurriculumTexts } from './curriculum_texts';

/** One subscribed subject: its picture, name, teacher and the student's points. */
export function SubjectCurriculumItem({ subscribePoints }: { subscribePoints: SubscribePoints }) {
  const navigator = useNavigator();
  // A missing teacher and a teacher without a username both end as an empty string, so the line
  // keeps its label with no name after it.
  const teacher = subscribePoints.teacher?.username ?? '';
  // Null points show a dash, while 0 is a real score and goes through numberText. A null icon
  // draws no circle at all, and the name then starts at the row's edge.
  return (
    <button
      type="button"
      data-testid="subject_curriculum_item"
      onClick={() => navigator.push(AppPaths.curriculumDetails, { subject: subscribePoints })}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        borderBottom: '5px solid #F2F2F7',
        background: 'transparent',
        padding: '14px 20px',
        textAlign: 'start',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {subscribePoints.icon !== null && (
          <span
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              flex: 'none',
              background: '#F2F2F7',
              ...CustomDecorateImage(subscribePoints.icon, { fit: 'fill' }),
            }}
          />
        )}
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={AppStyle.BlackTextM}>{subscribePoints.nameAr ?? ''}</span>
          <span style={AppStyle.GreyTextS}>{CurriculumTexts.teacher(teacher)}</span>
        </span>
        <span style={AppStyle.PrimaryTextML}>
          {subscribePoints.points === null ? '-' : CurriculumTexts.points(numberText(subscribePoints.points))}
        </span>
      </div>
    </button>
  );
}
