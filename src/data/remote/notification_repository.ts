// Backend calls of the notification list and of the course, post and comment a notification
// points to.
import { decodeResp, firstDoc, readInt } from '../body_readers';
import { JsonReadError, describe, reader } from '../model/json_reader';
import { Notification } from '../model/notification';
import { Page, Pair } from '../model/page';
import { Comment, Post } from '../model/post';
import { Subject } from '../model/subject';
import { checkId, client, digitsSegment } from './remote_client';
import { debugLog } from '@/utils/debug_log';

export const NotificationRepository = {
  /**
   * A page of the student's notifications. An entry that cannot be read is left out (and logged);
   * the others are kept.
   */
  async getNotificationsList(page: number): Promise<Pair<Page, Notification[]>> {
    // `checkId` runs while the arguments of `get` are built, so a page that is not an integer
    // rejects the call before a request goes out.
    const response = await (
      await client()
    ).get('notifications/', { params: { page: checkId('page', page) } });
    const body = decodeResp(response);
    const paging = Page.fromJson(body);
    const docs = reader(body).array('docs');
    // A missing list fails the whole call; turned into an empty page, it would look like a student
    // without notifications.
    if (docs === null) throw new JsonReadError('docs', 'list', describe(null));
    const notifications: Notification[] = [];
    docs.forEach((entry, i) => {
      // The try covers a single entry, so the rest keep their order. The list can then be shorter
      // than the paging says: with 4 entries of which 2 fail, `totalDocs` stays 4 and 2 are
      // returned.
      try {
        notifications.push(Notification.fromJson(entry));
      } catch (error) {
        debugLog(`[getNotificationsList] entry ${i} left out: ${String(error)}`);
      }
    });
    return new Pair(paging, notifications);
  },

  async getNotificationCount(): Promise<number> {
    return readInt(decodeResp(await (await client()).get('notifications/count/')), 'count');
  },

  async getCourseData(courseId: string | null | undefined): Promise<Subject> {
    // `digitsSegment` also refuses null and undefined, which is why the parameter may accept them:
    // the promise rejects with a TypeError.
    const response = await (await client()).get(`courses/${digitsSegment('courseId', courseId)}`);
    return Subject.fromJson(decodeResp(response));
  },

  async getPostData(courseId: string | null | undefined, postId: string | null | undefined): Promise<Post> {
    const path = `courses/${digitsSegment('courseId', courseId)}/posts`;
    // The course id is checked before the client is requested, the post id after it; both checks
    // still come before `get`.
    const response = await (await client()).get(path, { params: { id: digitsSegment('postId', postId) } });
    return firstDoc(decodeResp(response), Post.fromJson);
  },

  async getCommentData(
    postId: string | null | undefined,
    commentId: string | null | undefined,
  ): Promise<Comment> {
    const path = `posts/${digitsSegment('postId', postId)}/comments`;
    const response = await (
      await client()
    ).get(path, { params: { id: digitsSegment('commentId', commentId) } });
    return firstDoc(decodeResp(response), Comment.fromJson);
  },
} as const;
