import { Fragment, useLayoutEffect, useRef } from 'react';
import { AppColors, appFontFamily } from '@/app_style';
import type { Question } from '@/data/model/exam';
import { questionNumberColor } from './question_rules';
import { ExamTexts } from '@/redux/exam/exam_texts';

/** How far the strip moves per question when the quiz moves on. */
export const STRIP_STEP = 25;

/**
 * Scrolls a horizontal box to `offset` from its start side. Chromium counts `scrollLeft` from 0
 * down to negative values in a right-to-left box.
 */
export function scrollFromStart(box: HTMLElement, offset: number): void {
  box.scrollLeft = getComputedStyle(box).direction === 'rtl' ? -offset : offset;
}

export interface QuestionNumberStripProps {
  /** The loaded quiz's questions (absent entries included). */
  questions: readonly (Question | null)[];
  /** The question shown. */
  currentIndex: number;
  /** True while solving, false while reviewing. */
  isAllowed: boolean;
  /** A number was tapped. */
  onSelect: (index: number) => void;
  /** The strip jumps there (no animation) whenever this changes, as `index × STRIP_STEP`. */
  scrollOffset?: number;
  /** While solving: whether the server holds the answer to a question (marked with a check). */
  isConfirmed?: (question: Question | null) => boolean;
}

/**
 * The row of question numbers above the question: coloured by the number rule, the current one
 * underlined, and while solving a check beside each confirmed one.
 */
export function QuestionNumberStrip({
  questions,
  currentIndex,
  isAllowed,
  onSelect,
  scrollOffset,
  isConfirmed,
}: QuestionNumberStripProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (box.current && scrollOffset !== undefined) scrollFromStart(box.current, scrollOffset);
  }, [scrollOffset]);

  return (
    <div
      ref={box}
      data-testid="question_number_strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '8px 0',
      }}
    >
      {questions.map((question, index) => {
        const confirmed = isAllowed && (isConfirmed?.(question) ?? false);
        const color = questionNumberColor(question, index, currentIndex, isAllowed, confirmed);
        const current = index === currentIndex;
        return (
          <Fragment key={index}>
            <button
              type="button"
              aria-label={
                confirmed ? ExamTexts.answeredQuestion(index + 1) : ExamTexts.questionNumber(index + 1)
              }
              aria-current={current ? 'step' : undefined}
              data-number-color={color}
              data-confirmed={confirmed}
              onClick={() => onSelect(index)}
              style={{
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                width: 48,
                padding: '0 4px',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <span style={{ fontFamily: appFontFamily, fontSize: 16, fontWeight: 700, color }}>
                {index + 1}
                {confirmed && (
                  <span
                    aria-hidden="true"
                    style={{ color: AppColors.success, fontSize: 12, marginInlineStart: 2 }}
                  >
                    ✓
                  </span>
                )}
              </span>
              <span
                style={{ width: 40, height: 2, background: current ? color : 'transparent' }}
                data-testid={current ? 'current_number_bar' : undefined}
              />
            </button>
            <span style={{ flex: 'none', width: 1, height: 16, background: '#E5E5EA' }} />
          </Fragment>
        );
      })}
    </div>
  );
}
