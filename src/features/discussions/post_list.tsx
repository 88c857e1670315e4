import { memo, useCallback } from 'react';
import type { Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { Flavor, ReactionUndo } from '@/redux/discussion/reactions';
import { rowPlacement, usePageVirtualizer } from '@/widgets/page_virtualizer';
import { DiscussionItem } from './discussion_item';
import './discussion.css';

/** A card's height before it is measured. */
export const ESTIMATED_CARD_HEIGHT = 180;

/** What a card shows of its post: models change in place, so a card is redrawn when this does. */
export function postSignature(post: Post): string {
  const m = post.metaData;
  return [
    post.content,
    post.image,
    post.isAnswered,
    m.up,
    m.down,
    m.flavor,
    m.comments,
    (post.subjects ?? []).join('\u0001'),
    post.author.username,
    post.author.photo,
    post.createdAt.getTime(),
  ].join('\u0000');
}

export interface PostRowProps {
  post: Post;
  signature: string;
  course: Subject;
  onOpen: (post: Post) => void;
  onReact: (post: Post, flavor: Flavor | null, undo: ReactionUndo) => void;
}

export const PostRow = memo(
  function PostRow({ post, course, onOpen, onReact }: PostRowProps) {
    return (
      <DiscussionItem
        post={post}
        course={course}
        showEdit={false}
        onTap={() => onOpen(post)}
        onFlavor={(flavor, undo) => onReact(post, flavor, undo)}
      />
    );
  },
  (a, b) =>
    a.post === b.post &&
    a.signature === b.signature &&
    a.course === b.course &&
    a.onOpen === b.onOpen &&
    a.onReact === b.onReact,
);

/**
 * The posts, virtualised over the page's scroll element: only the cards near the screen exist. It
 * renders with its screen (posts change in place); each card again only when its signature does.
 */
export function PostList({
  posts,
  course,
  scrollElement,
  onOpen,
  onReact,
}: {
  posts: Post[];
  course: Subject;
  scrollElement: HTMLElement | null;
  onOpen: (post: Post) => void;
  onReact: (post: Post, flavor: Flavor | null, undo: ReactionUndo) => void;
}) {
  // A new key function makes the virtualizer place every row again: it changes with the rows only.
  const getItemKey = useCallback((index: number) => posts[index]?.id ?? index, [posts]);
  const { list, listTop, virtualizer } = usePageVirtualizer({
    count: posts.length,
    scrollElement,
    estimatedSize: ESTIMATED_CARD_HEIGHT,
    getItemKey,
  });
  return (
    <div
      ref={list}
      className="discussion-feed__list"
      data-testid="posts_list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const post = posts[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={rowPlacement(item.start, listTop)}
          >
            <PostRow
              post={post}
              signature={postSignature(post)}
              course={course}
              onOpen={onOpen}
              onReact={onReact}
            />
          </div>
        );
      })}
    </div>
  );
}
