/*
 * Lets the student choose a post type and a unit, and hands both back when the button is pressed.
 * The choice is a draft in local state, started from the current filter, so closing the sheet
 * without the button leaves the feed as it was. The label and the type describe the same choice,
 * one as shown text and one as the value handed out, and must be set together.
 */
import { useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Unit } from '@/data/model/lesson';
import { SubjectType } from '@/data/model/post';
import { useTranslations } from '@/trans/translations';
import { IonSelect } from '@/widgets/ionic_inputs';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { dropFocus } from './photo_picker';
import { TYPE_LABELS, type TypeLabel } from './post_form';
import { DiscussionTexts, GENERAL_LABEL, LESSON_LABEL } from './discussion_texts';
import { SELECT_TEXTS, textOptions } from './post_form_view';
import './discussion.css';
import '@/widgets/controls.css';

export interface FilterPostsViewProps {
  subjectType: SubjectType | null;
  /**
   * Null and an empty set both mean that no unit is chosen.
   */
  discussionClass: ReadonlySet<string> | null;
  units: readonly Unit[];
  onFilter: (type: SubjectType | null, discussionClass: Set<string>) => void;
}

/** The sheet that narrows a feed to one post type and, for lesson posts, one unit. */
export function FilterPostsView({ subjectType, discussionClass, units, onFilter }: FilterPostsViewProps) {
  const t = useTranslations();
  // Turns the stored type back into the option's text: Out gives the general label, In the lesson
  // label, and anything else leaves the placeholder.
  const [label, setLabel] = useState<TypeLabel | null>(() =>
    subjectType === SubjectType.Out ? GENERAL_LABEL : subjectType === SubjectType.In ? LESSON_LABEL : null,
  );
  const [type, setType] = useState<SubjectType | null>(subjectType);
  // Copied, so the caller's read-only set is not shared with the draft.
  const [chosen, setChosen] = useState<Set<string>>(() =>
    discussionClass && discussionClass.size > 0 ? new Set(discussionClass) : new Set(),
  );
  // A unit without a name becomes an empty string, which the change handler below ignores when
  // picked.
  const unitNames = units.map((u) => u.nameAr ?? '');
  // The select shows a single value, so of several stored units the first inserted one is
  // displayed; the others stay in the set until another unit is picked.
  const unitValue = chosen.size > 0 ? [...chosen][0] : undefined;

  return (
    <div className="discussion-sheet sheet-shape" data-testid="filter_posts_view">
      <div className="discussion-sheet__row">
        <h2 className="plain-text" style={AppStyle.BlackTextXL}>
          {DiscussionTexts.filterGroup}
        </h2>
        <button
          type="button"
          className="discussion-action"
          style={AppStyle.DangerTextM}
          onClick={() => {
            // Clearing resets the draft and hides the unit select, but the feed hears of it when
            // the filter button is pressed, with null and an empty set.
            setLabel(null);
            setType(null);
            setChosen(new Set());
          }}
        >
          {DiscussionTexts.clearFilter}
        </button>
      </div>
      <IonSelect
        className="discussion-select"
        justify="space-between"
        data-testid="filter_type"
        aria-label={t.text('review_type')}
        placeholder={label ?? t.text('review_type')}
        value={label ?? null}
        interface="popover"
        {...SELECT_TEXTS}
        onIonChange={(e) => {
          const next = e.detail.value as TypeLabel | null | undefined;
          // An empty value or the option already shown changes nothing.
          if (!next || next === label) return;
          setLabel(next);
          // The unit set is left alone here, so going to general and back keeps the unit. It is
          // still handed out with a general type, for which `FeedQuery.filter` stores an empty
          // set.
          setType(next === GENERAL_LABEL ? SubjectType.Out : SubjectType.In);
          dropFocus();
        }}
      >
        {textOptions(TYPE_LABELS)}
      </IonSelect>
      {label !== null && label !== GENERAL_LABEL && (
        <IonSelect
          className="discussion-select"
          justify="space-between"
          data-testid="filter_unit"
          aria-label={DiscussionTexts.topic}
          placeholder={DiscussionTexts.topic}
          value={unitValue ?? null}
          interface="popover"
          {...SELECT_TEXTS}
          onIonChange={(e) => {
            const name = e.detail.value as string | null | undefined;
            if (!name || name === unitValue) return;
            // A new set replaces the old one, so picking a unit leaves exactly that one chosen.
            setChosen(new Set([name]));
            dropFocus();
          }}
        >
          {textOptions(unitNames)}
        </IonSelect>
      )}
      <div className="discussion-sheet__button">
        <MainButtonWidget
          text={DiscussionTexts.filter}
          onPressed={() => onFilter(type, chosen)}
          width={ControlSizes.discussionButtonWidth}
        />
      </div>
    </div>
  );
}
