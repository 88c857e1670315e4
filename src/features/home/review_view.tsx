/*
 * Lays out the summaries it is given as a strip of cards, or an explanatory empty block when there
 * are none. The list arrives as a prop, and a tap hands the whole summary object to the
 * lessons-list route, not just its id. The filter icon beside the title is decoration: it is
 * hidden from assistive technology and has no handler.
 */
import { filterOutline } from 'ionicons/icons';
import { AppColors, AppStyle } from '@/app_style';
import type { Summary } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { IonIcon } from '@/widgets/ionic_icon';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { emptyContent } from './class_room_view';
import { LessonBlock } from './lesson_block';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';

/** The revision units (summaries); a card opens the unit's lessons. */
export function ReviewView({ summaries }: { summaries: readonly Summary[] }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Image, subject name and summary name may each be absent and then become an empty string, so
  // the card is still drawn and can be tapped. The index in the key keeps two cards apart when
  // their ids are equal or missing.
  return (
    <LessonBlock
      testId="review_view"
      title={t.text('revision')}
      aside={
        <IonIcon
          icon={filterOutline}
          aria-hidden="true"
          style={{ fontSize: 22, color: AppColors.grey, padding: 8 }}
        />
      }
    >
      {summaries.length === 0 ? (
        emptyContent(HomeTexts.tooEarly, HomeTexts.summariesComing, 'assets/images/add_new_password.png')
      ) : (
        <div className="summary-strip">
          {summaries.map((summary, i) => (
            <button
              key={`${summary.id}-${i}`}
              type="button"
              className="summary-card"
              data-testid="summary_card"
              onClick={() => navigator.push(AppPaths.lessonsList, { summary })}
            >
              <ProImage path={summary.image ?? ''} width={Infinity} height={Infinity} fit="fill" />
              <span className="summary-card__text">
                <span style={AppStyle.WhiteTextML}>{summary.subject?.nameAr ?? ''}</span>
                <span style={AppStyle.WhiteTextML}>{summary.nameAr ?? ''}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </LessonBlock>
  );
}
