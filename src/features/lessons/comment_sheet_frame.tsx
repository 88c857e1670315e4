import type { ReactNode, UIEvent } from 'react';
import './lessons.css';
import '@/widgets/controls.css';

/**
 * The panel of a comments sheet: 75% of the screen high, one scroll box above the composer. With
 * `pinned`, the row marked `data-pinned` keeps its place on screen while rows come in above it.
 */
export function CommentSheetFrame({
  testId,
  scrollRef,
  onScroll,
  composer,
  pinned = false,
  children,
}: {
  testId: string;
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  composer: ReactNode;
  pinned?: boolean;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="comment-sheet sheet-shape">
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid={`${testId}_scroll`}
        className={pinned ? 'comment-sheet__scroll comment-sheet__scroll--pinned' : 'comment-sheet__scroll'}
      >
        {children}
      </div>
      {composer}
    </div>
  );
}
