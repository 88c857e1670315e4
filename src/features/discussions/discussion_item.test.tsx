/*
 * Checks how a tap on like or dislike changes a post card, the post object behind it and the
 * requests sent. Each test builds a post with known counts, renders it with the real reaction
 * handler and store, and clicks a button. The card must change at once, before any answer; a
 * failed request must then restore the old state unless a later tap has replaced it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DISCUSSION_SEED, findRequests, injectFault } from '#mocks';
import { MetaData, Post } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { User } from '@/data/model/user';
import { useViewModel } from '@/redux/store_connector';
import { reportOf, signedInAs, startStore, store } from '@/test/store_harness';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { DiscussionItem, useReactionHandler } from './discussion_item';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';

const { texts } = setUpWidgetTests();
const POST_ID = DISCUSSION_SEED.teacherPost;

/**
 * Joins the card to useReactionHandler as a screen would, so that the handler's rebuild renders
 * the card again after the post is changed in place.
 */
function FeedCard({ post }: { post: Post }) {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  const onFlavor = useReactionHandler(vm);
  return (
    <DiscussionItem post={post} course={new Subject({ id: 2 })} showEdit={false} onFlavor={onFlavor(post)} />
  );
}

const postWith = (flavor: string | null, up: number, down: number) =>
  new Post({
    id: POST_ID,
    content: 'سؤال',
    author: new User(),
    subjects: [],
    metaData: new MetaData({ up, down, flavor }),
  });

function show(post: Post) {
  renderWidget(<FeedCard post={post} />, texts(), store());
}

const like = () => screen.getByRole('button', { name: 'أعجبني' });
const dislike = () => screen.getByRole('button', { name: 'لم يعجبني' });
/**
 * What the user sees: the single count and the pressed state of both buttons.
 */
const shown = () => ({
  count: screen.getByTestId('reaction_count').textContent,
  like: like().getAttribute('aria-pressed'),
  dislike: dislike().getAttribute('aria-pressed'),
});
/**
 * Bodies of the flavor requests for this post, in the order found; an empty list proves that a tap
 * stayed local.
 */
const sent = () =>
  findRequests('PATCH', `posts-flavor-add/${POST_ID}`).map((r) =>
    r.body.kind === 'json' ? r.body.value : r.body.kind,
  );

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe('reactions on a card', () => {
  it.each<{
    name: string;
    /**
     * Spread into postWith, so the order must match its parameters.
     */
    start: [flavor: string | null, up: number, down: number];
    tap: 'like' | 'dislike';
    /**
     * The counts expected on the post itself. The card shows just one of them: for 0 up and 1 down
     * with a dislike, it shows 1.
     */
    counts: [up: number, down: number];
    flavor: string | null;
    shown: { count: string; like: string; dislike: string };
    sent: unknown[];
  }>([
    {
      name: 'none → like',
      start: [null, 4, 1],
      tap: 'like',
      counts: [5, 1],
      flavor: 'up',
      shown: { count: '5', like: 'true', dislike: 'false' },
      sent: [{ flavor: 'up' }],
    },
    {
      name: 'like → like removes it and sends nothing',
      start: ['up', 5, 1],
      tap: 'like',
      counts: [4, 1],
      flavor: null,
      shown: { count: '4', like: 'false', dislike: 'false' },
      sent: [],
    },
    {
      name: 'dislike → like moves the reaction over',
      start: ['down', 4, 2],
      tap: 'like',
      counts: [5, 1],
      flavor: 'up',
      shown: { count: '5', like: 'true', dislike: 'false' },
      sent: [{ flavor: 'up' }],
    },
    {
      name: 'like → dislike, the like count never below 0',
      start: ['up', 0, 0],
      tap: 'dislike',
      counts: [0, 1],
      flavor: 'down',
      shown: { count: '1', like: 'false', dislike: 'true' },
      sent: [{ flavor: 'down' }],
    },
  ])('$name', async (row) => {
    // The test keeps this object because the tap changes it in place, and the checks below read it
    // directly.
    const post = postWith(...row.start);
    show(post);
    fireEvent.click(row.tap === 'like' ? like() : dislike());
    // No waiting here: the card must already show the new state straight after the click.
    expect(shown()).toEqual(row.shown);
    expect([post.metaData.up, post.metaData.down, post.metaData.flavor]).toEqual([...row.counts, row.flavor]);
    // A removal sends nothing, so there is no report to wait for in that row.
    if (row.sent.length > 0)
      await waitFor(() => expect(reportOf('AddFlavorAction')?.msg).toMatch(/completed/));
    expect(sent()).toEqual(row.sent);
    // Checked again after the request has completed, so an answer that altered the own reaction
    // would fail the row.
    expect(post.metaData.flavor).toBe(row.flavor);
  });

  // From a dislike at 4 up and 2 down, the like gives 5 and 1, so the card reads 5. The failure
  // restores 4 and 2 with the dislike, and the card reads 2 again.
  it('a failed request puts the counts and the own reaction back', async () => {
    const post = postWith('down', 4, 2);
    show(post);
    injectFault('*', { kind: 'server-error' });
    fireEvent.click(like());
    expect(shown().count).toBe('5');
    await waitFor(() => expect(shown()).toEqual({ count: '2', like: 'false', dislike: 'true' }));
    expect([post.metaData.up, post.metaData.down, post.metaData.flavor]).toEqual([4, 2, 'down']);
  });

  // Starting at 4 up and 1 down, the like gives 5 and 1, then the dislike gives 4 and 2. Undoing
  // the failed like must not bring back 4 and 1 with no reaction.
  it('a tap made before an earlier one fails is kept', async () => {
    const post = postWith(null, 4, 1);
    show(post);
    injectFault('*', { kind: 'server-error' });
    fireEvent.click(like());
    fireEvent.click(dislike());
    await waitFor(() => expect(sent()).toEqual([{ flavor: 'up' }, { flavor: 'down' }]));
    await waitFor(() => expect(reportOf('AddFlavorAction')?.msg).toMatch(/completed|خطأ في الخادم/));
    // Leaves time for a late undo to land, which the checks below would then catch.
    await new Promise((r) => setTimeout(r, 30));
    expect([post.metaData.up, post.metaData.down, post.metaData.flavor]).toEqual([4, 2, 'down']);
    expect(shown()).toEqual({ count: '2', like: 'false', dislike: 'true' });
  });
});
