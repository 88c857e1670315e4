// For tests only: the lesson screens over the store and the fake backend, signed in as the demo student.
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { catalogue, getAccount, requestLog, userJson } from '#mocks';
import { materialsOfLesson } from '#mocks/catalogue';
import { MaterialItem, MaterialSeenCount, type Lesson } from '../data/model/lesson';
import { User } from '../data/model/user';
import { FireDataBaseManager } from '../data/fire_data_base_manager';
import { SyncUserAction } from '../redux/auth/auth_actions';
import { GetAllMaterialsAction } from '../redux/subject/subjects_actions';
import type { Translations } from '../trans/translations';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { renderWidget } from './render_widget';
import { control, run, signedInAs, startStore, state, store } from './store_harness';

export const STUDENT = 1;
export const THIS_DEVICE = 'this-device';
export const NODE = 'video-view/1';

/** A navigator whose moves the test reads. */
export const moves = {
  push: vi.fn(),
  replace: vi.fn(),
  replaceAll: vi.fn(),
  pop: vi.fn(),
  canPop: vi.fn(() => true),
};

/** The store signed in as the demo student, with this device's id and the student's database node. */
export async function signedInStore() {
  await startStore();
  await signedInAs(STUDENT);
  const json = { ...userJson(getAccount(STUDENT), 'http://localhost/api/v1/'), firebase_node: NODE };
  await SharePrefManager.loaded!.setString(PrefKeys.userData, JSON.stringify(json));
  SharePrefManager.setDeviceID(THIS_DEVICE);
  FireDataBaseManager.init();
  store().dispatch(SyncUserAction(User.fromJson(json)));
  return store();
}

/** A seeded lesson whose first material is a video. */
export function lessonWithVideo(): { lessonId: number; videoId: number } {
  for (const lesson of catalogue.lessons) {
    const first = materialsOfLesson(lesson.id)[0];
    if (first?.kind === 'video') return { lessonId: lesson.id, videoId: first.id };
  }
  throw new Error('no lesson with a video');
}

/** Loads a lesson's materials from the fake into the store. */
export async function loadMaterials(lessonId: number): Promise<(MaterialItem | null)[]> {
  await run(GetAllMaterialsAction(lessonId));
  return [...state().subjectsState.materials.values()];
}

/** Puts `materials` into the store as the lesson's list, in order. */
export function putMaterials(materials: MaterialItem[]): void {
  const map = state().subjectsState.materials;
  map.clear();
  materials.forEach((m, i) => map.set(String(m.id || `i${i}`), m));
}

/** The counters the store holds, as read for `materialId`. */
export function putCounters(materialId: number, watched: number | null, allowed: number | null): void {
  const courses = state().coursesState;
  courses.materialSeenCount = new MaterialSeenCount();
  courses.materialSeenCount.watchedDuration = watched;
  courses.materialSeenCount.maxWatchDuration = allowed;
  courses.materialSeenCount.duration = 10;
  courses.materialSeenCountId = materialId;
}

export const video = (id: number, init: Partial<MaterialItem> = {}) =>
  new MaterialItem({
    id,
    type: 'main',
    kind: 'video',
    title: `فيديو ${id}`,
    link: 'https://youtu.be/aqz-KE-bpKQ',
    ...init,
  });

/** Requests the fake got with this method whose path (query left out) is `path`. */
export function sent(method: string, path: string) {
  return requestLog().filter((r) => r.method === method && r.path === path);
}

/** Renders `ui` over the store, with the texts. */
export function show(ui: ReactElement, texts: Translations) {
  return renderWidget(ui, texts, store());
}

export const player = () =>
  control()
    .videoPlayers()
    .filter((p) => !p.destroyed);

/** Waits for the stand-in player to be ready to play. */
export async function playerReady() {
  await vi.waitFor(() => expect(screen.getByRole('button', { name: 'تشغيل' })).toBeEnabled());
}

/** Moves the monotonic clock (and the fixed time) on. */
export function elapse(ms: number) {
  act(() => control().advanceClock(ms));
}

export type { Lesson };
