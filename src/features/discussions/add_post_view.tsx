/*
 * Holds the draft of a new post and hands it to the shared post form, which reports each change
 * back as a whole form. Sending goes through sendNewPost, which either refuses with a text to show
 * or starts the request, whose result arrives through the createPostAction report.
 */
import { useState } from 'react';
import type { Subject } from '@/data/model/subject';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { usePickedPhoto } from './photo_picker';
import { emptyPostForm, sendNewPost, type PostForm } from './post_form';
import { PostFormView } from './post_form_view';
import { DiscussionTexts } from './discussion_texts';

/** The sheet that writes a new post in a course's discussion. */
export function AddPostView({ course }: { course: Subject }) {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OverlaySurface label="add-post-sheet">
      <AddPostViewBody course={course} vm={vm} />
    </OverlaySurface>
  );
}

function AddPostViewBody({ course, vm }: { course: Subject; vm: DiscussionViewModel }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const [form, setForm] = useState<PostForm>(emptyPostForm);
  const [photo, setPhoto] = usePickedPhoto();
  // The send handler reads the draft from this ref, with the photo state placed last so that it
  // wins over any photo inside the form state.
  const latest = useLatest({ ...form, photo });

  useReportWatcher([
    {
      report: vm.createPostAction,
      progress: t.text('uploading_post'),
      onError: (message) => void showToast(messageText(message)),
      onComplete: () => {
        void showToast(DiscussionTexts.postAdded);
        dismiss();
      },
    },
  ]);

  return (
    <PostFormView
      testId="add_post_view"
      form={{ ...form, photo }}
      onChange={(next) => {
        // The photo has its own state from usePickedPhoto, which is set only when the photo
        // differs, so typing text leaves it alone.
        if (next.photo !== photo) setPhoto(next.photo);
        setForm(next);
      }}
      units={vm.units}
      button={t.text('post_review')}
      busy={inProgress(vm.createPostAction)}
      onSend={() => {
        // Null means the post was accepted for sending; anything else is the refusal to show, and
        // the sheet stays open.
        const refused = sendNewPost(vm, course, latest.current);
        if (refused !== null) void showToast(refused);
      }}
    />
  );
}
