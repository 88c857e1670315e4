/*
 * Turns a material into the short row of facts shown in its dialog. `factsKind` reduces `type` and
 * `kind` to one key, and `MaterialFacts` switches on it to choose icons and texts. Quiz and
 * assignment facts come from the material's `exam`, so without one they draw nothing, while PDF
 * and video facts are read from the material itself.
 */
import { format } from 'date-fns';
import type { MaterialItem } from '@/data/model/lesson';
import { AppStyle } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import { countText, Nouns } from '@/utils/arabic_count';
import { LessonTexts } from './lesson_texts';

/** Bytes as megabytes with two decimals ("1.50"). */
export function megabytes(bytes: number): string {
  // Divides by 1024 twice, so 1572864 bytes give 1.5 and read "1.50"; `toFixed` keeps the zeros at
  // the end.
  return (bytes / 1024 / 1024).toFixed(2);
}

/** A material's kind for its icon and facts: its `kind` for a "main" material, else its `type`. */
export function factsKind(material: MaterialItem): string {
  return material.type === 'main' ? material.kind : material.type;
}

function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="material-fact">
      <ProImage path={icon} width={22} height={22} />
      <span style={AppStyle.GreyTextM}>{text}</span>
    </div>
  );
}

/**
 * One element serves both rows that use it, which works because React elements are immutable.
 */
const divider = <span className="material-fact__divider" aria-hidden="true" />;

/** The size, length, questions or deadline of a material; nothing for a kind without facts. */
export function MaterialFacts({ material }: { material: MaterialItem }) {
  const exam = material.exam;
  switch (factsKind(material)) {
    case 'pdf':
      return (
        <div className="material-facts" data-testid="material_facts">
          <Fact icon="assets/icons/list.png" text={LessonTexts.size(megabytes(material.bytes))} />
        </div>
      );
    case 'video':
      return (
        <div className="material-facts" data-testid="material_facts">
          <Fact icon="assets/icons/time.png" text={countText(material.duration, Nouns.minutes)} />
        </div>
      );
    case 'quiz':
      // Without an exam there is nothing to show; with one, a missing duration or question count
      // is shown as 0.
      if (!exam) return null;
      return (
        <div className="material-facts" data-testid="material_facts">
          <Fact icon="assets/icons/time.png" text={countText(exam.duration ?? 0, Nouns.minutes)} />
          {divider}
          <Fact icon="assets/icons/list.png" text={countText(exam.numberOfQuestions ?? 0, Nouns.questions)} />
        </div>
      );
    case 'assignment':
      // Covers a missing exam and a missing deadline alike, so an assignment without a deadline
      // hides its question count too.
      if (!exam?.deadline) return null;
      return (
        <div className="material-facts" data-testid="material_facts">
          <Fact icon="assets/icons/time.png" text={format(exam.deadline, 'dd-MM-yyyy')} />
          {divider}
          <Fact icon="assets/icons/list.png" text={countText(exam.numberOfQuestions ?? 0, Nouns.questions)} />
        </div>
      );
    default:
      return null;
  }
}
