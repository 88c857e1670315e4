/*
 * Shows the post form filled from an existing post and sends the changed version. Form state lives
 * here while the shared form view draws it; sending goes through the view model, whose update
 * report then drives the progress, the toasts and the closing of the sheet. The picked photo is
 * kept in its own hook, because its preview address has to be released.
 */
import { useState } from 'react';
import type { Post } from '@/data/model/post';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { usePickedPhoto } from './photo_picker';
import { editForm, sendEdit, type PostForm } from './post_form';
import { PostFormView } from './post_form_view';
import { DiscussionTexts } from './discussion_texts';

/** The sheet that changes a post of the student's own; the post changes once the edit is saved. */
export function EditPostView({ post }: { post: Post }) {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OverlaySurface label="edit-post-sheet">
      <EditPostViewBody post={post} vm={vm} />
    </OverlaySurface>
  );
}

function EditPostViewBody({ post, vm }: { post: Post; vm: DiscussionViewModel }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  // The initializer runs on the first render alone, so later changes to the post do not overwrite
  // what the student has typed.
  const [form, setForm] = useState<PostForm>(() => editForm(post));
  const [photo, setPhoto] = usePickedPhoto();
  // The photo is spread last and so wins over any photo held in the form; the send handler reads
  // this newest value through `.current`.
  const latest = useLatest({ ...form, photo });

  useReportWatcher([
    {
      report: vm.updatePostAction,
      progress: t.text('updating_post'),
      onError: (message) => void showToast(messageText(message)),
      // The sheet closes on success alone. The error handler just shows a toast, which leaves the
      // typed text in place for another try.
      onComplete: () => {
        void showToast(DiscussionTexts.postEdited);
        dismiss();
      },
    },
  ]);

  return (
    <PostFormView
      busy={inProgress(vm.updatePostAction)}
      testId="edit_post_view"
      form={{ ...form, photo }}
      onChange={(next) => {
        // Typing passes the same photo object back, so the photo state is touched when the photo
        // really changes, and the old preview is released then.
        if (next.photo !== photo) setPhoto(next.photo);
        setForm(next);
      }}
      units={vm.units}
      button={t.text('update_review')}
      currentImage={post.image}
      onPhotoRemoved={() => {
        post.photo = null;
      }}
      onSend={() => sendEdit(vm, post, latest.current)}
    />
  );
}
