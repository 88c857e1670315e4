/*
 * Draws the form shared by the post composer and editor as a controlled component: the form's
 * values live with the parent, and each input hands back a whole new PostForm through onChange.
 * The only state kept here is whether the photo dialog is open. Sending is left to the parent too,
 * since onSend carries no data and the parent already holds the latest form.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Unit } from '@/data/model/lesson';
import { useTranslations } from '@/trans/translations';
import { IonSelect, IonSelectOption } from '@/widgets/ionic_inputs';
import { IonTextarea } from '@/widgets/ionic_textarea';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { PhotoBox } from './photo_box';
import { PhotoSourceDialog, type PickedPhoto } from '@/widgets/photo_source_dialog';
import { dropFocus } from './photo_picker';
import { chooseLabel, offersUnits, TYPE_LABELS, type PostForm, type TypeLabel } from './post_form';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';
import '@/widgets/controls.css';

/** Ionic's own texts of a choice list, in Arabic. */
export const SELECT_TEXTS = { okText: DiscussionTexts.ok, cancelText: DiscussionTexts.cancel } as const;

/** The options of a choice among texts, each its own value (names may repeat). */
export function textOptions(texts: readonly string[]) {
  // The index is part of the key because two units may have the same name, and equal keys among
  // siblings would confuse React. The value stays the bare text, so options with the same name are
  // also the same choice.
  return texts.map((text, i) => (
    <IonSelectOption key={`${text}-${i}`} value={text}>
      {text}
    </IonSelectOption>
  ));
}

export interface PostFormViewProps {
  testId: string;
  form: PostForm;
  /**
   * Receives the complete next form, not a change to merge; the parent must store it and pass it
   * back for the input to show it.
   */
  onChange: (form: PostForm) => void;
  units: readonly Unit[];
  button: string;
  onSend: () => void;
  /** The post's current picture (editor), shown while no photo is picked. */
  currentImage?: string | null;
  /** The picked photo is removed. */
  onPhotoRemoved?: () => void;
  /** The send is under way. */
  busy?: boolean;
}

/** The form of the post composer and editor: text, photo, type and units. */
export function PostFormView({
  testId,
  form,
  onChange,
  units,
  button,
  onSend,
  currentImage,
  onPhotoRemoved,
  busy = false,
}: PostFormViewProps) {
  const t = useTranslations();
  const [picking, setPicking] = useState(false);
  // A picked photo wins over the post's saved picture, and removing it brings the saved one back.
  // The remove action is given to PhotoBox only while a photo is picked, so the saved picture
  // cannot be removed from here.
  const preview = form.photo?.previewUrl ?? currentImage ?? null;
  // Used both for picking and, with null, for removing, so focus is dropped in either case.
  const setPhoto = (photo: PickedPhoto | null) => {
    onChange({ ...form, photo });
    dropFocus();
  };
  const unitNames = units.map((u) => u.nameAr ?? '');
  return (
    <div className="discussion-sheet sheet-shape" data-testid={testId}>
      <h2 className="discussion-sheet__title" style={AppStyle.BlackTextXL}>
        {t.text('review_header')}
      </h2>
      <IonTextarea
        className="discussion-textarea"
        aria-label={t.text('details_hint')}
        placeholder={t.text('details_hint')}
        rows={4}
        enterkeyhint="enter"
        value={form.text}
        onIonInput={(e) => onChange({ ...form, text: e.detail.value ?? '' })}
      />
      <PhotoBox
        preview={preview}
        onPick={() => setPicking(true)}
        onRemove={
          form.photo === null
            ? undefined
            : () => {
                // The form is cleared first, so the parent gets onChange with photo null before it
                // hears onPhotoRemoved.
                setPhoto(null);
                onPhotoRemoved?.();
              }
        }
      />
      <IonSelect
        className="discussion-select"
        justify="space-between"
        data-testid="post_type"
        aria-label={t.text('review_type')}
        placeholder={form.label ?? t.text('review_type')}
        value={form.label ?? undefined}
        interface="popover"
        {...SELECT_TEXTS}
        onIonChange={(e) => {
          const label = e.detail.value as TypeLabel | undefined;
          // An empty value or the label already set is no change. Passing it on would call
          // onChange for nothing and, for the same label, overwrite a null type left by editForm.
          if (label === undefined || label === form.label) return;
          // Label and type change together. The chosen units stay in the form, so after going to
          // the general label and back to the lesson label the unit list reappears with the same
          // choice.
          onChange(chooseLabel(form, label));
          dropFocus();
        }}
      >
        {textOptions(TYPE_LABELS)}
      </IonSelect>
      {offersUnits(form, units.length) && (
        <IonSelect
          className="discussion-select"
          justify="space-between"
          data-testid="post_units"
          aria-label={t.text('review_class')}
          placeholder={t.text('review_class')}
          multiple
          value={form.discussionClass}
          {...SELECT_TEXTS}
          onIonChange={(e) => {
            // Keeps only names that are among the current units. With units A and B and a form
            // still holding an older name C, choosing A gives the value A, C and stores just A.
            // The old name stays in the form until this list is changed.
            const chosen = ((e.detail.value as string[] | undefined) ?? []).filter((n) =>
              unitNames.includes(n),
            );
            onChange({ ...form, discussionClass: chosen });
            dropFocus();
          }}
        >
          {textOptions(unitNames)}
        </IonSelect>
      )}
      <div className="discussion-sheet__button">
        <MainButtonWidget
          text={button}
          onPressed={onSend}
          width={ControlSizes.discussionButtonWidth}
          busy={busy}
        />
      </div>
      <PhotoSourceDialog isOpen={picking} onClose={() => setPicking(false)} onPicked={setPhoto} />
    </div>
  );
}
