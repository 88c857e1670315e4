/*
 * Reuses the comment editing sheet for replies: the draft starts from the reply's content, while
 * the update also receives the parent comment and is followed through its own report,
 * `updateReplyAction`.
 */
import type { MaterialComment } from '@/data/model/post';
import { useViewModel } from '@/redux/store_connector';
import { OverlaySurface } from '@/widgets/report_watcher';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { EditTextSheet } from './update_comment_sheet';

/** Edits one of the student's replies to a material comment. */
export function UpdateReplyView({ comment, reply }: { comment: MaterialComment; reply: MaterialComment }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <OverlaySurface label="update-reply">
      <EditTextSheet
        initialText={reply.content ?? ''}
        report={vm.updateReplyAction}
        onSend={(text) => vm.updateReply(comment, reply, text)}
      />
    </OverlaySurface>
  );
}
