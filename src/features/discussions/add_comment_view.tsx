/*
 * Collects a comment's text and optional photo in a bottom sheet and sends them through the
 * discussion view model. Text, photo and the picker's open flag live in the body's local state, so
 * nothing reaches the store before the send button is pressed. The send call returns no result
 * here; the outcome comes back through the view model's createCommentAction report, which drives
 * the busy button, the toasts and the closing of the sheet.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonTextarea } from '@/widgets/ionic_textarea';
import { messageText } from '@/widgets/message_text';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { PhotoBox } from './photo_box';
import { PhotoSourceDialog } from '@/widgets/photo_source_dialog';
import { dropFocus, usePickedPhoto } from './photo_picker';
import './discussion.css';
import { DiscussionTexts, EMPTY_COMMENT_TEXT } from './discussion_texts';
import '@/widgets/controls.css';

/** The sheet that writes a comment on a post, with an optional photo. */
export function AddCommentView({ course, post }: { course: Subject; post: Post }) {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OverlaySurface label="add-comment-sheet">
      <AddCommentViewBody course={course} post={post} vm={vm} />
    </OverlaySurface>
  );
}

/**
 * Kept apart from the wrapper so that its hooks, the report watcher among them, run beneath
 * OverlaySurface.
 */
function AddCommentViewBody({ post, vm }: { course: Subject; post: Post; vm: DiscussionViewModel }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const [text, setText] = useState('');
  const [photo, setPhoto] = usePickedPhoto();
  const [picking, setPicking] = useState(false);

  useReportWatcher([
    {
      report: vm.createCommentAction,
      progress: t.text('uploading_comment'),
      // A failure leaves the sheet mounted, so the typed text and the photo are still there for
      // another try.
      onError: (message) => void showToast(messageText(message)),
      onComplete: () => {
        void showToast(DiscussionTexts.replyAdded);
        // Closing happens on completion and not in send, because the request can still fail after
        // the tap.
        dismiss();
      },
    },
  ]);

  // Text is required even when a photo is picked: an empty field gives a toast and no request.
  const send = () => {
    if (text === '') {
      void showToast(EMPTY_COMMENT_TEXT);
      return;
    }
    // A post without an id is sent as 0, and no photo as a null image.
    vm.createComment(text, post.id ?? 0, { image: photo?.file ?? null });
  };

  return (
    <div className="discussion-sheet sheet-shape" data-testid="add_comment_view">
      <h2 className="discussion-sheet__title" style={AppStyle.BlackTextXL}>
        {t.text('image_comment')}
      </h2>
      <PhotoBox preview={photo?.previewUrl ?? null} wide onPick={() => setPicking(true)} />
      <span style={AppStyle.BlackTextM}>{t.text('text_comment')}</span>
      <IonTextarea
        className="discussion-textarea"
        aria-label={t.text('text_comment')}
        rows={4}
        enterkeyhint="enter"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      <div className="discussion-sheet__button">
        <MainButtonWidget
          text={t.text('post_comment')}
          onPressed={send}
          width={ControlSizes.discussionButtonWidth}
          busy={inProgress(vm.createCommentAction)}
        />
      </div>
      <PhotoSourceDialog
        isOpen={picking}
        onClose={() => setPicking(false)}
        onPicked={(picked) => {
          setPhoto(picked);
          dropFocus();
        }}
      />
    </div>
  );
}
