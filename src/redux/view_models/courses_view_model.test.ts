/*
 * Runs the course catalogue's view model against the started test store and the mocked requests,
 * signed in as the demo student. The fetch tests start an operation through one snapshot, wait for
 * its final report, then read a fresh snapshot or the recorded requests. Selections and search
 * keys go through the store, so a later snapshot's fetch picks them up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests } from '#mocks';
import { Category } from '@/data/model/subject';
import { ActionStatus } from '@/redux/action_report';
import { finalReport, signedInAs, startStore, state, store } from '@/test/store_harness';
import { CoursesViewModel } from './courses_view_model';

/**
 * Built anew on each call: the fields are read in the constructor, so a model kept from before a
 * dispatch would still show the old values.
 */
const vm = () => CoursesViewModel.fromStore(store());
/**
 * Retries every 2 ms for up to 5 s, until `finalReport` stops throwing.
 */
const ended = (name: string) => vi.waitFor(() => finalReport(name), { timeout: 5000, interval: 2 });

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

describe('CoursesViewModel', () => {
  it('before any fetch: empty lists, the "all" category, no search key and no reports', () => {
    const model = vm();
    expect([
      model.courses,
      model.myCourses,
      model.otherCourses,
      model.searchCourses,
      model.categories,
    ]).toEqual([[], [], [], [], []]);
    // `toBe` checks that the model hands out the slice's own category object, not an equal one.
    expect(model.selectedCategory).toBe(state().coursesState.selectedCategory);
    expect(model.selectedCategory.id).toBeNull();
    expect([
      model.searchKey,
      model.getAllCoursesAction,
      model.getMyCoursesAction,
      model.getSearchCoursesAction,
    ]).toEqual(['', null, null, null]);
  });

  it('lists the loaded courses; a report a screen has handled is still there, without status', async () => {
    vm().getAllCourses();
    await ended('GetAllCoursesAction');
    const model = vm();
    expect(model.courses.map((c) => c.nameAr)).toContain('الفيزياء');
    // The same list while the map holds the same courses: screens skip rows that did not change.
    expect(model.courses).toBe(vm().courses);
    // Writes to the report object itself. The snapshot shares it with the slice, so the next
    // snapshot shows the null status too.
    model.getAllCoursesAction!.status = null;
    expect(vm().getAllCoursesAction).toMatchObject({ actionName: 'GetAllCoursesAction', status: null });
  });

  it('a new empty category selects all: the next fetch sends no category', async () => {
    vm().selectCategory(new Category(3));
    vm().getMyCourses(true);
    await ended('GetMyCoursesAction');
    vm().selectCategory(new Category());
    vm().getMyCourses(true);
    // The first fetch left a report under the same name, so `ended` alone could be satisfied by
    // that one. Waiting for the second request first makes sure the new fetch is under way.
    await vi.waitFor(() => expect(findRequests('GET', 'courses')).toHaveLength(2));
    await ended('GetMyCoursesAction');
    // An absent query parameter becomes null here, so ['3', null] means the first request carried
    // category 3 and the second carried none.
    expect(findRequests('GET', 'courses').map((r) => r.query.category ?? null)).toEqual(['3', null]);
    expect(vm().getMyCoursesAction?.status).not.toBe(ActionStatus.running);
  });

  it('a search key is stored for the search fetch, which sends it as the name', async () => {
    vm().searchInCourses('فيزياء');
    expect(vm().searchKey).toBe('فيزياء');
    vm().getSearchCourses();
    await ended('GetSearchCoursesAction');
    expect(findRequests('GET', 'courses').at(-1)?.query).toMatchObject({ in: 'false', name: 'فيزياء' });
  });
});
