import { useState } from 'react';
import { ProImage } from '@/utils/pro_image';
import { FullImagePage } from './full_image_view';
import { hasPicture } from './question_rules';
import { ExamTexts } from '@/redux/exam/exam_texts';

export interface QuestionImageProps {
  /** A picture address; none, empty or "null" shows nothing. */
  image: string | null;
}

/** A question's picture across the screen; a tap shows it full screen. */
export function QuestionImage({ image }: QuestionImageProps) {
  const [open, setOpen] = useState(false);
  if (!hasPicture(image)) return null;
  return (
    <>
      <button
        type="button"
        aria-label={ExamTexts.showImage}
        data-testid="question_image"
        onClick={() => setOpen(true)}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent' }}
      >
        <ProImage path={image} width={Infinity} height={200} fit="cover" />
      </button>
      <FullImagePage isOpen={open} image={image} onDidDismiss={() => setOpen(false)} />
    </>
  );
}
