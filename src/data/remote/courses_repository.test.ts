/*
 * Checks the method, path, query and JSON body behind the CoursesRepository calls, and that
 * numbers which are not integers are refused before anything is sent. Each row's run makes one
 * repository call, and expectRequest compares the request with the rest of the row. The two device
 * id rows differ in whether an id was stored first.
 */
import { beforeEach, describe, it } from 'vitest';
import { Category } from '../model/subject';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { CoursesRepository as repo } from './courses_repository';

beforeEach(asDemoStudent);

const rows: RequestRow[] = [
  {
    name: 'getCourses of a category and a name',
    run: () => repo.getCourses(false, new Category(1), 'فيزياء'),
    method: 'GET',
    path: 'courses',
    query: [
      ['type', 'specified'],
      ['in', 'false'],
      ['paginate', 'false'],
      ['category', '1'],
      ['name', 'فيزياء'],
    ],
  },
  {
    name: 'getCourses with an empty name and a category without id sends neither',
    // Both values become undefined in the params, the missing id through optionalId and '' through
    // the name check, so neither key reaches the query.
    run: () => repo.getCourses(true, new Category(), ''),
    method: 'GET',
    path: 'courses',
    query: [
      ['type', 'specified'],
      ['in', 'true'],
      ['paginate', 'false'],
    ],
  },
  {
    name: 'getCategories',
    run: () => repo.getCategories(),
    method: 'GET',
    path: 'categories',
    query: [['paginate', 'false']],
  },
  { name: 'getCourseContent', run: () => repo.getCourseContent(2), method: 'GET', path: 'courses/2/lessons' },
  {
    name: 'getMaterialSeenCount',
    run: () => repo.getMaterialSeenCount(3049),
    method: 'GET',
    path: 'material/3049/material-seen',
  },
  {
    name: 'postMaterialSeenCount puts the minutes into the address and sends no body',
    run: () => repo.postMaterialSeenCount(3049, 12),
    method: 'POST',
    path: 'material-seen/3049',
    query: [['watchedDuration', '12']],
  },
  {
    name: 'postUpdateDeviceIDReq sends the stored device id',
    // The comma expression stores the id first and then yields the promise of the call, so
    // deviceId() already finds 'device-7'.
    run: () => (SharePrefManager.setDeviceID('device-7'), repo.postUpdateDeviceIDReq()),
    method: 'POST',
    path: 'video-tracker',
    json: { device: { uid: 'device-7' } },
  },
  {
    name: "postUpdateDeviceIDReq before the device id is stored sends the platform's",
    // The row above stored 'device-7', so this one passes only if that id does not survive into
    // the next test.
    run: () => repo.postUpdateDeviceIDReq(),
    method: 'POST',
    path: 'video-tracker',
    json: { device: { uid: 'demo-device-0001' } },
  },
];

describe('CoursesRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // The number checks run while the address or the params are built, ahead of the get or post.
  it.each([
    ['a course id that is not an integer', () => repo.getCourseContent(2.5)],
    ['a category id that is not an integer', () => repo.getCourses(true, new Category(1.5))],
    ['watched minutes that are not an integer', () => repo.postMaterialSeenCount(3049, 1.5)],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));
});
