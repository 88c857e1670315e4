/*
 * Runs the post form functions against a started store and the mock server, and checks the
 * multipart requests that come out. Each case builds a form, sends it through a view model, waits
 * for the action's final report and then compares the recorded parts or the post itself. The
 * waiting matters because both send functions return before the request has ended. The last case
 * sends nothing and checks only that the form and the post share no unit array.
 */
import { SERVER_ERROR_TEXT } from '@/data/failure_text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, DISCUSSION_SEED, SEED, findRequests, findRow } from '#mocks';
import { Post, SubjectType } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { User } from '@/data/model/user';
import { finalReport, reportOf, settle, signedInAs, startStore, store } from '@/test/store_harness';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { chooseLabel, editForm, emptyPostForm, sendEdit, sendNewPost, type PostForm } from './post_form';
import { GENERAL_LABEL, LESSON_LABEL } from './discussion_texts';

const physics = new Subject({ id: SEED.subjects.physics });
const UNITS = ['الوحدة الأولى', 'الوحدة الثانية', 'الوحدة الثالثة'];
const photo = () => ({ file: new File(['png'], 'q.png', { type: 'image/png' }), previewUrl: 'blob:q' });
/**
 * Built again on each call, since beforeEach starts the store anew and a view model kept from an
 * earlier case would belong to the earlier start.
 */
const vm = () => DiscussionViewModel.fromStore(store());
/**
 * vi.waitFor repeats the callback while it throws, here every 2 ms for up to 5 s, so a report that
 * never becomes final fails the case instead of hanging it.
 */
const ended = (name: string) => vi.waitFor(() => finalReport(name), { timeout: 5000, interval: 2 });

/** The student's own post as the feed holds it, tagged with one unit. */
const ownPost = () =>
  new Post({
    id: DISCUSSION_SEED.studentSecondPost,
    content: 'هل فيه امتحان شهر على الحث الذاتي؟',
    type: SubjectType.In,
    subjects: [UNITS[0]],
    author: new User({ id: DEMO_ACCOUNTS.student.id }),
  });

type Part = { name: string; value?: string; fileName?: string };
/**
 * Gives one list of parts per matching request, in recorded order. A file part is cut down to its
 * name and file name so that its content stays out of the comparison, and a body that is not
 * multipart becomes an empty list, which then fails the comparison.
 */
const partsSent = (method: string, path: string): Part[][] =>
  findRequests(method, path).map((r) =>
    r.body.kind === 'multipart'
      ? r.body.parts.map((p) => ('fileName' in p ? { name: p.name, fileName: p.fileName } : p))
      : [],
  );

// The exact request lists expected below hold only if no request of an earlier case is still
// recorded after this start.
beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe('what the composer and the editor send', () => {
  const postsPath = `courses/${physics.id}/posts`;
  const editPath = `posts/${DISCUSSION_SEED.studentSecondPost}`;

  it.each<{ name: string; form: () => PostForm; sent: Part[] }>([
    {
      name: 'a composer with no type or unit',
      // With type null and no units, the content part must be the only one: no empty subjectType
      // or subjects part may go along.
      form: () => ({ ...emptyPostForm(), text: 'سؤال عام' }),
      sent: [{ name: 'content', value: 'سؤال عام' }],
    },
    {
      name: 'a lesson question with three units and a photo',
      // chooseLabel turns the lesson label into type "in", and the three units become the parts
      // subjects[0][nameAr] to subjects[2][nameAr], between the type and the photo.
      form: () => ({
        ...chooseLabel({ ...emptyPostForm(), text: 'سؤال في الدرس' }, LESSON_LABEL),
        discussionClass: [...UNITS],
        photo: photo(),
      }),
      sent: [
        { name: 'content', value: 'سؤال في الدرس' },
        { name: 'subjectType', value: 'in' },
        ...UNITS.map((value, i) => ({ name: `subjects[${i}][nameAr]`, value })),
        { name: 'photo', fileName: expect.any(String) },
      ],
    },
  ])('$name', async ({ form, sent }) => {
    expect(sendNewPost(vm(), physics, form())).toBeNull();
    await ended('CreatePostAction');
    expect(partsSent('POST', postsPath)).toEqual([sent]);
  });

  it('an empty text is refused before anything is sent', async () => {
    expect(sendNewPost(vm(), physics, emptyPostForm())).toBe('من فضلك اكتب محتوى النقاش');
    // Without this wait the empty list would prove little, because a request started by the call
    // might not be recorded yet.
    await settle(30);
    expect(findRequests('POST', postsPath)).toEqual([]);
  });

  it('the editor sends every unit; the post takes the edit once it is saved', async () => {
    const post = ownPost();
    // editForm leaves type null, so the "in" expected below comes from the label, which sendEdit
    // turns back into SubjectType.In.
    const form = { ...editForm(post), text: 'سؤال معدل', discussionClass: [...UNITS] };
    sendEdit(vm(), post, form);
    // Checked before the wait on purpose: sendEdit works on a copy, so the post still has its one
    // old unit while the request is under way.
    expect(post.subjects).toEqual([UNITS[0]]);
    await ended('UpdatePostAction');
    expect(partsSent('PATCH', editPath)).toEqual([
      [
        { name: 'content', value: 'سؤال معدل' },
        { name: 'subjectType', value: 'in' },
        ...UNITS.map((value, i) => ({ name: `subjects[${i}][nameAr]`, value })),
      ],
    ]);
    expect(findRow(DISCUSSION_SEED.studentSecondPost)?.units).toEqual(UNITS);
    expect([post.content, post.subjects, post.type]).toEqual(['سؤال معدل', UNITS, SubjectType.In]);
  });

  it('a general label makes the post general; a failed edit leaves the post as it was', async () => {
    const post = ownPost();
    const { injectFault } = await import('#mocks');
    // Set after the sign-in of beforeEach, which has to succeed, and before the edit, which has to
    // fail.
    injectFault('*', { kind: 'server-error' });
    sendEdit(vm(), post, { ...chooseLabel(editForm(post), GENERAL_LABEL), text: 'تعديل' });
    await ended('UpdatePostAction');
    // The request is recorded although it is answered with an error, so what was sent can still be
    // checked.
    expect(partsSent('PATCH', editPath)[0]).toContainEqual({ name: 'subjectType', value: 'out' });
    expect(reportOf('UpdatePostAction')?.msg).toBe(SERVER_ERROR_TEXT);
    expect([post.content, post.subjects, post.type]).toEqual([
      'هل فيه امتحان شهر على الحث الذاتي؟',
      [UNITS[0]],
      SubjectType.In,
    ]);
  });

  it('an editor closed unsent leaves the card’s tags', () => {
    const post = ownPost();
    const form = editForm(post);
    // Both calls change the form's array in place and leave it holding only the second unit. If
    // editForm handed out the post's own array, the post would change with it.
    form.discussionClass.push(UNITS[1]);
    form.discussionClass.splice(0, 1);
    expect(post.subjects).toEqual([UNITS[0]]);
  });
});
