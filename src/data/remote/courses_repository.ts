// Backend calls of the course catalogue and of video watching: course lists, categories, a
// course's sections, a material's watch counters and the device allowed to play videos.
import { checkDone, decodeResp, readList } from '../body_readers';
import { CourseContent, MaterialSeenCount } from '../model/lesson';
import { Category, Subject } from '../model/subject';
import { DeviceIdModel, DeviceNumber, deviceIdModelToJson } from '../model/user';
import { checkId, client, idSegment, optionalId } from './remote_client';
import { debugLog } from '@/utils/debug_log';
import { deviceId } from '@/utils/device_id';

export const CoursesRepository = {
  /** Courses ("specified") the student has (`isIn` true) or not, of a category and matching a name. */
  async getCourses(isIn: boolean, category: Category, name?: string | null): Promise<Subject[]> {
    const params = {
      type: 'specified',
      in: isIn,
      paginate: false,
      category: optionalId('category.id', category.id),
      name: name === null || name === undefined || name === '' ? undefined : name,
    };
    const response = await (await client()).get('courses', { params });
    return readList(decodeResp(response), Subject.fromJson);
  },

  async getCategories(): Promise<Category[]> {
    const response = await (await client()).get('categories', { params: { paginate: false } });
    return readList(decodeResp(response), Category.formJson);
  },

  async getCourseContent(courseId: number): Promise<CourseContent[]> {
    const response = await (await client()).get(`courses/${idSegment('courseId', courseId)}/lessons`);
    return readList(decodeResp(response), CourseContent.fromJson);
  },

  async getMaterialSeenCount(materialId: number): Promise<MaterialSeenCount> {
    const response = await (
      await client()
    ).get(`/material/${idSegment('materialId', materialId)}/material-seen`);
    return MaterialSeenCount.fromJson(decodeResp(response));
  },

  /** Reports the watched minutes (a new total) in the address itself. */
  async postMaterialSeenCount(materialId: number, watchedDuration: number): Promise<void> {
    const id = idSegment('materialId', materialId);
    const minutes = checkId('watchedDuration', watchedDuration);
    debugLog(`post material_seen : ${materialId} watchDuration: ${minutes}`);
    checkDone(await (await client()).post(`/material-seen/${id}?watchedDuration=${minutes}`));
  },

  /** Names this device as the one that plays the account's videos. */
  async postUpdateDeviceIDReq(): Promise<void> {
    const uid = await deviceId();
    debugLog(`[postUpdateDeviceIDReq] [ video-tracker ] ${uid}`);
    const body = deviceIdModelToJson(new DeviceIdModel(new DeviceNumber(uid)));
    checkDone(await (await client()).post('/video-tracker', body));
    debugLog('[postUpdateDeviceIDReq][video-tracker] success');
  },
} as const;
