/*
 * Checks the course details page through its rendered output and the requests it sends. The page
 * tests put the arguments in `page.args`, render the view, then read the sections, the navigator
 * calls recorded in `moves` or the store. The arguments must be set before `show`, since the page
 * needs them as it renders. Section titles are tested apart, as a plain function.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '#mocks';
import { Subject } from '@/data/model/subject';
import { User } from '@/data/model/user';
import { moves, sent, show } from '@/test/lesson_harness';
import { page, setUpLessonTests } from '../lessons/lessons_test_kit';
import { state } from '@/test/store_harness';
import { AppPaths } from '../route/paths';
import { CourseDetailsView, sectionTitle } from './course_details_view';

// Vitest hoists this call above the imports, so the factory loads the kit itself with a dynamic
// import instead of using a name imported at the top.
vi.mock('../route/navigator', () =>
  import('../lessons/lessons_test_kit').then((kit) => kit.navigatorModule()),
);

const { texts } = setUpLessonTests();

/**
 * Builds a new course on each call, because the page fills the object it is given and a shared one
 * would carry its sections into the next test.
 */
const revision = () =>
  new Subject({
    id: SEED.courses.physicsRevision,
    nameAr: 'المراجعة النهائية في الفيزياء',
    teacher: new User({ username: 'أ. أحمد' }),
  });

describe('section titles', () => {
  // Each row is an index from 0, a name and a title. The border lies between 27 and 28: the 28
  // letters cover indexes 0 to 27, and index 28 falls back to its number, 28 + 1 = 29. A null name
  // leaves the letter, the dot and the space.
  it.each<[number, string | null, string]>([
    [0, 'الكهربية', 'أ. الكهربية'],
    [1, 'الفيزياء الحديثة', 'ب. الفيزياء الحديثة'],
    [4, 'الخامس', 'هـ. الخامس'],
    [27, 'الأخير', 'غ. الأخير'],
    [28, 'بعد الحروف', '29. بعد الحروف'],
    [2, null, 'ج. '],
  ])('section %i', (index, name, title) => {
    expect(sectionTitle(index, name)).toBe(title);
  });
});

describe('course details', () => {
  it('loads the sections into the course: letters, counts, numbers from 1 in each section', async () => {
    const course = revision();
    page.args = { subject: course };
    show(<CourseDetailsView />, texts());
    expect(screen.getByText('العودة إلى الكورسات')).toBeVisible();
    expect(screen.getByTestId('course_header')).toHaveTextContent('المدرس: أ. أحمد');

    const sections = await screen.findAllByTestId('course_section', {}, { timeout: 5000 });
    expect(sent('GET', `courses/${SEED.courses.physicsRevision}/lessons`)).toHaveLength(1);
    // Reads heading, count and lesson numbers together, so one comparison also covers the order of
    // the sections and a section without lessons, whose list is empty.
    const read = sections.map((s) => [
      within(s).getByRole('heading').textContent,
      within(s).getByTestId('section_count').textContent,
      within(s)
        .queryAllByTestId('lesson_item')
        .map((row) => row.querySelector('.lesson-item__number')?.textContent),
    ]);
    expect(read).toEqual([
      ['أ. الكهربية والمغناطيسية', '3 محاضرات', ['# 1', '# 2', '# 3']],
      ['ب. الفيزياء الحديثة', 'محاضرتان', ['# 1', '# 2']],
      ['ج. أسئلة الامتحانات السابقة', '0 محاضرة', []],
    ]);
    // The page shows the very course object, filled in place.
    expect(course.contents.size).toBe(3);
  });

  it.each<[string, string, boolean]>([
    ['an open lesson opens its schedule, selected', 'مراجعة الكهربية التيارية', true],
    ['a lesson whose trial ended shows the trial dialog and selects nothing', 'امتحان تجريبي شامل', false],
  ])('%s', async (_, name, opens) => {
    page.args = { subject: revision() };
    show(<CourseDetailsView />, texts());
    fireEvent.click((await screen.findByText(name, {}, { timeout: 5000 })).closest('button')!);
    if (opens) {
      expect(moves.push).toHaveBeenCalledWith(AppPaths.schedule, {
        lesson: expect.objectContaining({ nameAr: name }),
      });
      expect(state().subjectsState.selectedLesson?.nameAr).toBe(name);
    } else {
      expect(await screen.findByTestId('finished_free_trial_dialog')).toBeVisible();
      expect(moves.push).not.toHaveBeenCalled();
      expect(state().subjectsState.selectedLesson).toBeNull();
    }
  });

  it('a course without a teacher has no teacher line; a failed fetch leaves no sections', async () => {
    page.args = { subject: new Subject({ id: 999_999, nameAr: 'كورس' }) };
    show(<CourseDetailsView />, texts());
    // There are no sections before the fetch either, so the test first waits until the request was
    // sent.
    await vi.waitFor(() => expect(sent('GET', 'courses/999999/lessons')).toHaveLength(1));
    expect(screen.getByTestId('course_header')).toHaveTextContent('كورس');
    expect(screen.getByTestId('course_header')).not.toHaveTextContent('مستر');
    expect(screen.queryAllByTestId('course_section')).toHaveLength(0);
  });

  it('opened without a course (a reload): a way back, nothing asked for', () => {
    page.args = undefined;
    show(<CourseDetailsView />, texts());
    expect(screen.getByText('لا يوجد كورس مختار')).toBeVisible();
    fireEvent.click(screen.getByTestId('back'));
    expect(moves.pop).toHaveBeenCalled();
    expect(sent('GET', 'courses/999999/lessons')).toHaveLength(0);
  });
});
