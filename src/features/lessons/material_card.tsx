/*
 * Draws one material as a tappable card. The material's `type` picks the text column: a "main"
 * material shows its kind and seen state, a quiz its question count, an assignment the count and
 * perhaps a marking note. Those three share one button with the cover and an icon, while another
 * type leaves early with an empty placeholder. The icon comes from `factsKind`, so it follows the
 * same kind as the facts in the material's dialog. The card holds no state; the seen text and the
 * tap handler come from the caller.
 */
import { AppColors, AppStyle } from '@/app_style';
import type { MaterialItem } from '@/data/model/lesson';
import { countText, Nouns } from '@/utils/arabic_count';
import { ProImage } from '@/utils/pro_image';
import { WatchProgressIndicatorWidget } from '@/widgets/watch_progress_indicator';
import { factsKind } from './material_facts';
import './lessons.css';
import { LessonTexts } from './lesson_texts';

/**
 * Keyed by the result of `factsKind`, not by `type` alone. A key missing here gives undefined at
 * run time despite the declared type, and the card then leaves the icon out.
 */
const kindIcons: Record<string, string> = {
  video: 'assets/icons/play.png',
  pdf: 'assets/icons/comment.png',
  quiz: 'assets/icons/edit.png',
  assignment: 'assets/icons/doc.png',
};

const kindLabels: Record<string, string> = { video: LessonTexts.video, pdf: LessonTexts.pdf };

/** The kind as the student reads it; a kind the app does not know is shown as sent. */
export function kindLabel(kind: string): string {
  return kindLabels[kind] ?? kind;
}

/** A material of the lesson: its title and facts beside its cover and kind. */
export function MaterialCard({
  material,
  seenText,
  onTap,
}: {
  material: MaterialItem;
  seenText: string;
  onTap: (e: React.MouseEvent) => void;
}) {
  // A "main" material of kind "pdf" looks up "pdf"; one of type "quiz" looks up "quiz" whatever
  // its `kind` says.
  const icon = kindIcons[factsKind(material)];
  // Only an explicit false is grey; a seen state that is null or undefined gets the success style.
  const seenStyle = material.materialSeen === false ? AppStyle.GreyTextS : AppStyle.SuccessTextS;
  const questions = material.exam?.numberOfQuestions ?? 0;
  let column: React.ReactNode;
  switch (material.type) {
    case 'main':
      column = (
        <>
          <span style={AppStyle.BlackTextS}>{material.title}</span>
          <span>
            <span style={AppStyle.GreyTextS}>{kindLabel(material.kind)}</span> -{' '}
            <span style={seenStyle}>{seenText}</span>
          </span>
          {material.kind === 'video' && (
            <WatchProgressIndicatorWidget
              duration={material.duration}
              watchDuration={Math.trunc(material.watchedDuration)}
              maxDuration={material.maxWatchDuration}
            />
          )}
        </>
      );
      break;
    case 'quiz':
      column = (
        <>
          <span style={AppStyle.BlackTextS}>{material.title}</span>
          <span style={AppStyle.GreyTextS}>{countText(questions, Nouns.questions)}</span>
        </>
      );
      break;
    case 'assignment':
      column = (
        <>
          <span style={AppStyle.BlackTextS}>{material.title}</span>
          <span style={AppStyle.GreyTextS}>
            {countText(questions, Nouns.questions)}
            {material.exam?.isChecking && (
              <>
                {' - '}
                <span style={material.materialSeen === false ? AppStyle.GreyTextS : AppStyle.SuccessTextS}>
                  {LessonTexts.beingMarked}
                </span>
              </>
            )}
          </span>
        </>
      );
      break;
    default:
      // Returns before the button is built, so `onTap` can't fire for such a material.
      return <div className="material-card material-card--empty" data-testid="material_card_empty" />;
  }
  return (
    <button type="button" className="material-card" onClick={onTap} data-testid="material_card">
      <div className="material-card__text">{column}</div>
      <div
        className={
          material.type === 'quiz'
            ? 'material-card__picture material-card__picture--grey'
            : 'material-card__picture'
        }
      >
        <ProImage path={material.cover ?? ''} width={Infinity} height={84} fit="cover" />
        {icon && (
          <span className="material-card__kind">
            <ProImage path={icon} width={18} height={18} color={AppColors.white} />
          </span>
        )}
      </div>
    </button>
  );
}
