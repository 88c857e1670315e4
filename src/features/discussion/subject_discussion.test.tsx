import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, SEED } from '../../../mocks';
import { Subject } from '../../data/model/subject';
import { renderWidget, setUpWidgetTests } from '../../test/render_widget';
import { PlainPage, nav, pageStack, showing } from '../../test/page_stack';
import { layOutScrollBoxes } from '../../test/scroll_layout';
import { signedInAs, startStore, store } from '../../test/store_harness';
import { PageShown } from '../../widgets/page_shown';
import { AppPaths } from '../route/paths';
import { SubjectDiscussion } from './subject_discussion';

// The posts whose card rendered, in order.
const cardRenders = vi.hoisted(() => [] as number[]);

vi.mock('./discussion_item', async (original) => {
  const actual = await original<typeof import('./discussion_item')>();
  return {
    ...actual,
    DiscussionItem: (props: Parameters<typeof actual.DiscussionItem>[0]) => {
      cardRenders.push(props.post.id as number);
      return actual.DiscussionItem(props);
    },
  };
});

const { texts } = setUpWidgetTests();
const { main, subjectDiscussion } = AppPaths;
layOutScrollBoxes({ view: 800, content: 1800 });

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

it('a reaction on one post renders that card only', async () => {
  renderWidget(
    pageStack(main, [
      [main, () => <PlainPage path={main} name="main" />],
      [
        subjectDiscussion,
        () => (
          <PageShown path={subjectDiscussion}>
            <SubjectDiscussion />
          </PageShown>
        ),
      ],
    ]),
    texts(),
    store(),
  );
  await showing(main, 'main');
  act(() => nav().push(subjectDiscussion, { course: new Subject({ id: SEED.subjects.physics }) }));
  await showing(subjectDiscussion, 'subject_discussion');
  const list = await screen.findByTestId('posts_list');
  await waitFor(() =>
    expect(within(list).getAllByRole('button', { name: 'أعجبني' }).length).toBeGreaterThan(2),
  );
  // The units and the first page settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // A post the student has not reacted to.
  const like = within(list)
    .getAllByRole('button', { name: 'أعجبني' })
    .find(
      (b) =>
        b.getAttribute('aria-pressed') === 'false' &&
        b.parentElement!.querySelector('[aria-pressed="true"]') === null,
    )!;
  const count = like.parentElement!.querySelector('[data-testid="reaction_count"]')!;
  const before = Number(count.textContent);
  cardRenders.length = 0;
  act(() => like.click());
  await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(Number(count.textContent)).toBe(before + 1);
  const tapped = cardRenders[0];
  expect(cardRenders.length).toBeGreaterThan(0);
  expect(cardRenders.filter((id) => id !== tapped)).toEqual([]);
});
