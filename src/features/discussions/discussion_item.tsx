/*
 * Draws a post card and supplies the parts that comment cards share with it: author row, picture
 * and reaction row. A reaction tap passes from ReactionRow to the card, which calls tapReaction to
 * move the counts and get the new flavor with its undo, and then to the handler from
 * useReactionHandler. That handler changes the item in place and forces a render, so the card
 * shows the result before the request is answered. Buttons inside the card stop their click where
 * it must not also count as a tap on the card.
 */
import { useReducer, type MouseEvent } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Comment, MetaData, Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import { tapReaction, metaDataOf, type Flavor, type ReactionUndo } from '@/redux/discussion/reactions';
import { useTranslations } from '@/trans/translations';
import { displayTimeAgo } from '@/utils/date_time_extensions';
import { ProImage } from '@/utils/pro_image';
import { TintIcon } from '@/widgets/tint_icon';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { pictureOf } from './discussion_header';
import type { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

const ACTIVE = AppColors.primary;
const IDLE = '#979797';

/** Reports the student's new own reaction, and how to undo the tap. */
export type OnFlavor = (flavor: Flavor | null, undo: ReactionUndo) => void;

/**
 * The reaction handler of a screen that shows cards: stores the reaction, sends it (a removal
 * stays on this device) and rebuilds the screen.
 */
export function useReactionHandler(vm: DiscussionViewModel): (item: Post | Comment) => OnFlavor {
  // The item is changed in place, which React cannot notice, so bumping this counter is what
  // renders the component that called the hook.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (item) => (flavor, undo) => {
    // Written before the rebuild, so that the new render reads the new flavor. The counts were
    // already moved by tapReaction in the card.
    metaDataOf(item).flavor = flavor;
    // The undo travels with the request for use if it fails. A removal sends nothing, so its undo
    // is dropped.
    if (flavor !== null) vm.addFlavor(item, flavor, undo);
    rebuild();
  };
}

/** Like, one count and dislike: the like count unless the student disliked. */
export function ReactionRow({
  meta,
  onFlavor,
}: {
  /**
   * Null stands for an item without reaction data: neither button is pressed and the count is 0.
   */
  meta: MetaData | null;
  onFlavor: (tapped: Flavor) => void;
}) {
  const flavor = meta?.flavor ?? null;
  // With 4 up and 2 down, the row shows 4 for a student who liked or has not reacted, and 2 for
  // one who disliked.
  const count = flavor === 'down' ? (meta?.down ?? 0) : (meta?.up ?? 0);
  const tap = (tapped: Flavor) => (event: MouseEvent) => {
    // Without this the click would bubble to the card's article and also run its onTap.
    event.stopPropagation();
    onFlavor(tapped);
  };
  return (
    <>
      <button
        type="button"
        className="discussion-action"
        aria-label={DiscussionTexts.like}
        aria-pressed={flavor === 'up'}
        onClick={tap('up')}
      >
        <ProImage
          path="assets/icons/likes.png"
          width={20}
          height={20}
          color={flavor === 'up' ? ACTIVE : IDLE}
        />
      </button>
      <span style={AppStyle.BlackTextS} data-testid="reaction_count">
        {count}
      </span>
      <button
        type="button"
        className="discussion-action"
        aria-label={DiscussionTexts.dislike}
        aria-pressed={flavor === 'down'}
        onClick={tap('down')}
      >
        <TintIcon path="assets/icons/dislikes.png" color={flavor === 'down' ? ACTIVE : IDLE} />
      </button>
    </>
  );
}

/** Photo, name and age of a post or comment, and a mark at the far end. */
export function AuthorRow({
  photo,
  name,
  createdAt,
  mark,
}: {
  photo: string | null | undefined;
  name: string | null | undefined;
  createdAt: Date;
  mark: string | null;
}) {
  const t = useTranslations();
  // Null for an absent, empty or "null" address; the avatar circle is still drawn, so the name
  // keeps its place.
  const picture = pictureOf(photo);
  return (
    <div className="discussion-card__author">
      <span className="discussion-card__avatar">
        {picture !== null && <ProImage path={picture} fit="cover" width={36} height={36} lazy />}
      </span>
      <span className="discussion-card__who" style={AppStyle.BlackTextM}>
        {name ?? ''}
        <span style={AppStyle.GreyTextS}>{` . ${displayTimeAgo(createdAt, t.locale)}`}</span>
      </span>
      {mark !== null && (
        <span className="discussion-card__mark" style={AppStyle.SuccessTextS}>
          {mark}
        </span>
      )}
    </div>
  );
}

/** A picture as wide as the card, in a fixed-ratio box so the list keeps its heights. */
export function CardPicture({ image }: { image: string | null | undefined }) {
  const picture = pictureOf(image);
  // No box at all without a picture, so a card of plain text has no gap.
  if (picture === null) return null;
  return (
    <div className="discussion-card__picture" data-testid="card_picture">
      <ProImage path={picture} fit="cover" width={Infinity} height={Infinity} lazy />
    </div>
  );
}

export interface DiscussionItemProps {
  post: Post;
  course: Subject;
  showEdit: boolean;
  /**
   * Also decides data-tappable on the card; without it a click on the card does nothing.
   */
  onTap?: () => void;
  onEdit?: () => void;
  onFlavor: OnFlavor;
  /** A tap on the comment count replaces the page with the post's details. */
  openDetails?: boolean;
}

/** One discussion post as a card. */
export function DiscussionItem({
  post,
  course,
  showEdit,
  onTap,
  onEdit,
  onFlavor,
  openDetails,
}: DiscussionItemProps) {
  const navigator = useNavigator();
  const meta = post.metaData;
  // A post without subjects gets an empty tag row.
  const subjects = post.subjects ?? [];
  return (
    <article
      className="discussion-card"
      data-testid="discussion_item"
      data-post-id={post.id ?? undefined}
      data-tappable={onTap !== undefined}
      onClick={() => onTap?.()}
    >
      <AuthorRow
        photo={post.author.photo}
        name={post.author.username}
        createdAt={post.createdAt}
        mark={post.isAnswered ? DiscussionTexts.answered : null}
      />
      <p className="discussion-card__content" style={AppStyle.BlackTextS}>
        {post.content ?? ''}
      </p>
      <div className="discussion-card__tags">
        {subjects.map((name, i) => (
          <span key={i} className="discussion-card__tag" style={AppStyle.PrimaryTextS}>
            {`# ${String(name)}`}
          </span>
        ))}
      </div>
      <CardPicture image={post.image} />
      <div className="discussion-card__actions">
        <ReactionRow
          meta={meta}
          onFlavor={(tapped) => {
            // Changes the counts on the post's own metaData and returns the flavor that now holds,
            // null when the tap removed the reaction. For example, tapping like at 5 up with a
            // like already set leaves 4 and null.
            const { flavor, undo } = tapReaction(meta, tapped);
            onFlavor(flavor, undo);
          }}
        />
        <span className="discussion-card__gap" />
        {showEdit && (
          <button
            type="button"
            className="discussion-action"
            data-testid="edit_post"
            onClick={(event) => {
              // Keeps an edit tap from also opening the card through onTap.
              event.stopPropagation();
              onEdit?.();
            }}
          >
            <ProImage path="assets/icons/edit-pin.png" width={18} height={18} />
            <span style={AppStyle.PrimaryTextM}>{DiscussionTexts.edit}</span>
          </button>
        )}
        <button
          type="button"
          className="discussion-action"
          data-testid="comment_count"
          onClick={(event) => {
            // Returns before stopping the event, so without openDetails a tap on the count bubbles
            // up and acts as a tap on the card.
            if (!openDetails) return;
            event.stopPropagation();
            // The details page needs both post and course; without either it shows its
            // missing-arguments view. Since this replaces the current page, going back does not
            // return to it.
            navigator.replace(AppPaths.discussionDetails, { post, course });
          }}
        >
          <ProImage path="assets/icons/reviews.png" width={18} height={18} />
          <span style={AppStyle.GreyTextM} data-testid="post_comment_count">
            {meta.comments}
          </span>
        </button>
      </div>
    </article>
  );
}
