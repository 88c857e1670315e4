/*
 * Draws the parts that question items share: the heading, and an option as a text row or a
 * picture. An option keeps no selection of its own; optionState derives a state from the question,
 * the value and isAllowed, and that state picks the frame and is published as data-option-state. A
 * tap calls onPick with the question and the value, and the new look appears once the parent
 * renders again.
 */
import { useState, type CSSProperties } from 'react';
import { AppStyle } from '@/app_style';
import { assetUrl } from '@/utils/assets';
import { FullImagePage } from './full_image_view';
import {
  optionState,
  optionTextStyles,
  pictureOptionFrames,
  textOptionFrames,
  type AnswerableQuestion,
  type OptionValue,
} from './question_rules';
import { ExamTexts } from '@/redux/exam/exam_texts';

/** Picks an option of a question: its index, or true/false. */
export type PickHandler = (question: AnswerableQuestion, value: OptionValue) => void;

interface OptionProps {
  question: AnswerableQuestion;
  /**
   * An index in the choices or a boolean, so 0 and false are real answers and must not be tested
   * for truthiness.
   */
  value: OptionValue;
  isAllowed: boolean;
  onPick: PickHandler;
}

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '10px 20px',
  borderRadius: 75,
  textAlign: 'start',
  lineHeight: 1.6,
};

/** A pill-shaped row with the option's text. */
export function TextOption({ question, value, isAllowed, onPick, text }: OptionProps & { text: string }) {
  // A pick changes the answer inside the same question object, so this state cannot be cached by
  // the question's identity; it is worked out on each render.
  const state = optionState(question, value, isAllowed);
  const frame = textOptionFrames[state];
  return (
    <button
      type="button"
      className="question-option"
      data-option-state={state}
      aria-pressed={state === 'selected'}
      aria-disabled={isAllowed ? undefined : true}
      onClick={() => isAllowed && onPick(question, value)}
      style={{
        ...rowStyle,
        background: frame.background,
        border: frame.border,
        cursor: isAllowed ? 'pointer' : 'default',
      }}
    >
      <span style={optionTextStyles[state]}>{text}</span>
    </button>
  );
}

/** A box filled with the option's picture, with an icon at its top left that shows it full screen. */
export function PictureOption({
  question,
  value,
  isAllowed,
  onPick,
  picture,
  label,
}: OptionProps & { picture: string; label: string }) {
  // Belongs to this option alone, so each picture opens its own page. It goes back to false only
  // through onDidDismiss, once the page has closed.
  const [fullScreen, setFullScreen] = useState(false);
  const state = optionState(question, value, isAllowed);
  const frame = pictureOptionFrames[state];
  // The full-screen page sits outside the option: taps inside it must not pick the option.
  return (
    <>
      <div
        role="button"
        tabIndex={isAllowed ? 0 : -1}
        aria-label={label}
        aria-pressed={state === 'selected'}
        aria-disabled={isAllowed ? undefined : true}
        className="question-option"
        data-option-state={state}
        onClick={() => isAllowed && onPick(question, value)}
        onKeyDown={(e) => {
          if (isAllowed && (e.key === 'Enter' || e.key === ' ')) onPick(question, value);
        }}
        style={{
          position: 'relative',
          height: 120,
          boxSizing: 'border-box',
          borderRadius: 12,
          border: frame.border,
          backgroundColor: frame.background,
          backgroundImage: `url("${picture.replace(/"/g, '%22')}")`,
          backgroundSize: '100% 100%',
          cursor: isAllowed ? 'pointer' : 'default',
        }}
      >
        <button
          type="button"
          aria-label={ExamTexts.zoom(label)}
          aria-disabled={isAllowed ? undefined : true}
          onClick={(e) => {
            // The icon lies inside the option, so without this a tap on it would bubble up and
            // also pick the option. It runs before the isAllowed check, so the tap ends here in
            // review as well.
            e.stopPropagation();
            // aria-disabled only informs assistive technology and does not block clicks, so this
            // check is what keeps the picture closed in review.
            if (isAllowed) setFullScreen(true);
          }}
          style={{
            position: 'absolute',
            top: 6,
            left: 6,
            width: 28,
            height: 28,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: isAllowed ? 'pointer' : 'default',
          }}
        >
          <img src={assetUrl('assets/icons/see.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>
      </div>
      <FullImagePage isOpen={fullScreen} image={picture} onDidDismiss={() => setFullScreen(false)} />
    </>
  );
}

/** The question's text above its options. */
export function QuestionHead({ text }: { text: string | null }) {
  // A null text still gives a paragraph, an empty one.
  return <p style={{ ...AppStyle.BlackTextM, margin: '12px 0', lineHeight: 1.7 }}>{text ?? ''}</p>;
}
