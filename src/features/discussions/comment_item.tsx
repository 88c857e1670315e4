/*
 * Draws a comment as a card from the same author row, picture and reaction row that post cards
 * use. A tap on a reaction is worked out by tapReaction, and the resulting flavor and its undo go
 * up to the screen's handler.
 */
import { AppStyle } from '@/app_style';
import type { Comment } from '@/data/model/post';
import { metaDataOf, tapReaction } from '@/redux/discussion/reactions';
import { AuthorRow, CardPicture, ReactionRow, type OnFlavor } from './discussion_item';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

/** One comment of a post, with its reactions. */
export function CommentItem({
  comment,
  onFlavor,
  onTap,
}: {
  comment: Comment;
  onFlavor: OnFlavor;
  onTap?: () => void;
}) {
  return (
    <article
      className="discussion-card"
      data-testid="comment_item"
      data-comment-id={comment.id ?? undefined}
      data-tappable={onTap !== undefined}
      onClick={() => onTap?.()}
    >
      <AuthorRow
        photo={comment.user?.photo}
        name={comment.user?.username}
        createdAt={comment.createdAt}
        mark={comment.isBestAnswer ? DiscussionTexts.bestAnswer : null}
      />
      <p className="discussion-card__content" style={AppStyle.BlackTextS}>
        {comment.content ?? ''}
      </p>
      <CardPicture image={comment.image} />
      <div className="discussion-card__actions">
        <ReactionRow
          meta={comment.metaData}
          onFlavor={(tapped) => {
            // A comment's metaData may be null, so metaDataOf supplies the object to change; the
            // handler in useReactionHandler writes the flavor through the same function.
            const { flavor, undo } = tapReaction(metaDataOf(comment), tapped);
            onFlavor(flavor, undo);
          }}
        />
      </div>
    </article>
  );
}
