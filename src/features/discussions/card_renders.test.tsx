import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, DISCUSSION_SEED, SEED } from '#mocks';
import { Post } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { PlainPage, nav, pageStack, showing } from '@/test/page_stack';
import { layOutScrollBoxes } from '@/test/scroll_layout';
import { signedInAs, startStore, store } from '@/test/store_harness';
import { PageShown } from '@/widgets/page_shown';
import { AppPaths, type AppPath } from '../route/paths';
import { DiscussionDetails } from './discussion_details';
import { SubjectDiscussion } from './subject_discussion';

// The ids of the posts and comments whose card rendered, in order.
const renders = vi.hoisted(() => ({ posts: [] as number[], comments: [] as number[] }));

vi.mock('./discussion_item', async (original) => {
  const actual = await original<typeof import('./discussion_item')>();
  return {
    ...actual,
    DiscussionItem: (props: Parameters<typeof actual.DiscussionItem>[0]) => {
      renders.posts.push(props.post.id as number);
      return actual.DiscussionItem(props);
    },
  };
});

vi.mock('./comment_item', async (original) => {
  const actual = await original<typeof import('./comment_item')>();
  return {
    ...actual,
    CommentItem: (props: Parameters<typeof actual.CommentItem>[0]) => {
      renders.comments.push(props.comment.id as number);
      return actual.CommentItem(props);
    },
  };
});

const { texts } = setUpWidgetTests();
const { main, subjectDiscussion, discussionDetails } = AppPaths;
layOutScrollBoxes({ view: 800, content: 1800 });

const physics = () => new Subject({ id: SEED.subjects.physics });

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

it.each<[string, AppPath, () => ReactElement, () => unknown, string, 'posts' | 'comments']>([
  [
    'the feed',
    subjectDiscussion,
    () => <SubjectDiscussion />,
    () => ({ course: physics() }),
    'posts_list',
    'posts',
  ],
  [
    "a post's comments",
    discussionDetails,
    () => <DiscussionDetails />,
    () => ({ post: new Post({ id: DISCUSSION_SEED.studentPost }), course: physics() }),
    'comments_list',
    'comments',
  ],
])('a reaction in %s renders the reacted card only', async (_name, path, screenOf, args, listId, kind) => {
  renderWidget(
    pageStack(main, [
      [main, () => <PlainPage path={main} name="main" />],
      [path, () => <PageShown path={path}>{screenOf()}</PageShown>],
    ]),
    texts(),
    store(),
  );
  await showing(main, 'main');
  act(() => nav().push(path, args()));
  const list = await screen.findByTestId(listId, {}, { timeout: 5000 });
  const likes = () => within(list).getAllByRole('button', { name: 'أعجبني' });
  await waitFor(() => expect(likes().length).toBeGreaterThan(1));
  // The first fetches settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // A card the student has not reacted to.
  const like = likes().find((b) => b.parentElement!.querySelector('[aria-pressed="true"]') === null)!;
  const count = like.parentElement!.querySelector('[data-testid="reaction_count"]')!;
  const before = Number(count.textContent);
  renders[kind].length = 0;
  act(() => like.click());
  await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(Number(count.textContent)).toBe(before + 1);
  const drawn = new Set(renders[kind]);
  expect(drawn.size).toBe(1);
});
