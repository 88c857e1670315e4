/*
 * Supplies the fixed controls around a course's feed: pull to refresh, the title row with filter
 * and search, and the button for a new post. The components hold no state and report through
 * callbacks. Each is wrapped in memo, so the page must pass callbacks with a stable identity, or
 * they redraw along with it on every render.
 */
import { filterOutline } from 'ionicons/icons';
import { memo } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import { IonIcon } from '@/widgets/ionic_icon';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionic_refresher';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { SVGImage } from '@/widgets/svg_image';
import type { Refresher } from './subject_discussion';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

/** Pulled down, the feed loads its first page again. */
export const FeedRefresher = memo(function FeedRefresher({
  onPull,
}: {
  /**
   * Receives the refresher's event detail, because nothing here ends the pull: the receiver has to
   * call its `complete()`, or the spinner stays open.
   */
  onPull: (detail: Refresher) => void;
}) {
  // Ionic expects the refresher in the content's fixed slot, outside the scrolled part.
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => onPull(e.detail)}>
      <IonRefresherContent pullingText={DiscussionTexts.pull} refreshingText={DiscussionTexts.refreshing} />
    </IonRefresher>
  );
});

/** The feed's title, its filter button and the search field. */
export const FeedTop = memo(function FeedTop({
  title,
  hint,
  onFilter,
  onSearch,
}: {
  title: string;
  hint: string;
  onFilter: () => void;
  /**
   * Gets the text as it changes, with no delay added here; `FeedQuery.search` is what waits for a
   * pause in the typing.
   */
  onSearch: (text: string) => void;
}) {
  return (
    <div className="discussion-feed__top">
      <div className="discussion-feed__row">
        <span style={AppStyle.BlackTextM}>{title}</span>
        <button
          type="button"
          className="discussion-icon-button"
          aria-label={DiscussionTexts.filter}
          data-testid="filter_button"
          onClick={onFilter}
        >
          <IonIcon icon={filterOutline} />
        </button>
      </div>
      <MainTextFieldWidget
        hint={hint}
        width="100%"
        textInputAction="search"
        prefixIcon={<SVGImage path="assets/icons/search.svg" width={20} />}
        onChanged={onSearch}
      />
    </div>
  );
});

/** The button that opens the composer of a new post. */
export const AddButton = memo(function AddButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: () => void;
}) {
  return <MainButtonWidget text={text} width={ControlSizes.shortButtonWidth} onPressed={onPressed} />;
});
