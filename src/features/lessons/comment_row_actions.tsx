import { type ReactNode, useState } from 'react';
import { useLatest } from '@/redux/store_connector';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import type { CommentMenuChoice } from './comment_row';
import { DeleteCommentDialog } from './delete_comment_dialog';
import { debugLog } from '@/utils/debug_log';
import { LessonTexts } from './lesson_texts';

/** What the menu of an own row opened: its editing sheet or the delete question. */
export type RowAction<T> = { kind: 'edit' | 'delete'; item: T } | null;

/** The editing sheet and the delete dialog that an own row's menu opens. */
export function RowActionOverlays<T>({
  action,
  onClosed,
  editor,
  onDelete,
}: {
  action: RowAction<T>;
  onClosed: () => void;
  editor: (item: T) => ReactNode;
  onDelete: (item: T) => void;
}) {
  const [deleting, setDeleting] = useState(false);
  const latest = useLatest(action);
  return (
    <>
      <AppBottomSheet isOpen={action?.kind === 'edit'} onDidDismiss={onClosed} label={LessonTexts.edit}>
        {action?.kind === 'edit' && editor(action.item)}
      </AppBottomSheet>
      <HeroDialogRoute
        isOpen={action?.kind === 'delete'}
        onDidDismiss={() => {
          const confirmed = deleting ? latest.current : null;
          setDeleting(false);
          onClosed();
          if (confirmed) {
            debugLog('deletePost');
            onDelete(confirmed.item);
          }
        }}
        builder={(route) => (
          <DeleteCommentDialog
            onConfirm={() => {
              if (deleting) return;
              setDeleting(true);
              void route.close();
            }}
          />
        )}
      />
    </>
  );
}

/** Maps a menu choice of a row to the action it opens. */
export function rowAction<T>(choice: CommentMenuChoice, item: T): RowAction<T> {
  return { kind: choice === LessonTexts.edit ? 'edit' : 'delete', item };
}
