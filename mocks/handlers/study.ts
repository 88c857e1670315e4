/** What a student does with a lesson: seen marks, watched minutes, ratings, joining lives, the device. */
import { findCourse, findLive } from '../catalogue';
import type { Account } from '../db';
import { route, type RouteContext } from '../http';
import { Refusal, errorBody, fieldText, json, noContent } from '../responses';
import { courseStatisticsJson, liveStatus } from '../serialize';
import {
  announceDevice,
  attend,
  hasRated,
  markSeen,
  rateMaterial,
  setWatched,
  watchedMinutes,
} from '../study';
import { itemFlag } from '../wallet';
import {
  bodyText,
  idParam,
  invalidField,
  materialParam,
  notFoundRefusal,
  objectBody,
  queryInt,
} from './common';

/** "statistics" for one course ("course" in the query): the student's points among the classmates'. */
export function courseStatistics(ctx: RouteContext<Account>): Response {
  // A missing id and an id that no course has both leave `course` undefined, so the two cases
  // share one 404.
  const id = queryInt(ctx, 'course');
  const course = id === undefined ? undefined : findCourse(id);
  if (!course) throw notFoundRefusal('Course not found');
  // The context type promises a non-null account, so the route that calls this has to be
  // registered with 'required'.
  return json(courseStatisticsJson(ctx.account, course.id));
}

/**
 * Each route here passes 'required', so `route` answers 401 before the resolver runs when no
 * account matches the token; that is why the resolvers read `ctx.account.id` without a null check.
 * A thrown Refusal is turned into its answer by `route`, while any other error is rethrown.
 */
export const studyHandlers = [
  route(
    'GET',
    'material/:id/material-seen',
    (ctx) => {
      const material = materialParam(ctx);
      return json({
        duration: material.duration,
        maxWatchDuration: material.maxWatchDuration,
        watchedDuration: watchedMinutes(ctx.account.id, material.id),
      });
    },
    'required',
  ),

  // With "watchedDuration" the watched minutes (a new total), without it the seen mark.
  route(
    'POST',
    'material-seen/:id',
    (ctx) => {
      const material = materialParam(ctx);
      // Tests presence, not value: "?watchedDuration=" gives an empty string and still takes this
      // branch, so a bad number is never mistaken for a seen mark.
      if (ctx.query.watchedDuration !== undefined) {
        const minutes = queryInt(ctx, 'watchedDuration');
        // Zero is accepted as a total; -1 is refused, and so is a value `queryInt` gives back as
        // undefined.
        if (minutes === undefined || minutes < 0)
          throw invalidField('watchedDuration', fieldText.atLeast('watchedDuration', 0));
        setWatched(ctx.account.id, material.id, minutes);
        return json({ message: 'Watched minutes saved', watchedDuration: minutes });
      }
      markSeen(ctx.account.id, material);
      return json({ message: 'Material seen', materialSeen: true });
    },
    'required',
  ),

  route(
    'GET',
    'material/:id/check-rate',
    (ctx) => {
      const material = materialParam(ctx);
      // The client learns the result from the status alone: 404 until a rating exists, then an
      // empty success.
      if (!hasRated(ctx.account.id, material.id)) throw notFoundRefusal('The material is not rated yet');
      return noContent();
    },
    'required',
  ),

  route(
    'POST',
    'material/:id/rate',
    (ctx) => {
      const material = materialParam(ctx);
      const body = objectBody(ctx);
      const rating = body.rating;
      // The type test comes first so that the comparisons work on a number. 1 and 5 pass, while 0,
      // 4.5 and the string "5" are refused.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        throw invalidField('rating', fieldText.between('rating', 1, 5));
      }
      // `bodyText` is evaluated before `rateMaterial` is called, so if it throws on the feedback
      // no rating is stored.
      rateMaterial(ctx.account.id, material.id, rating, bodyText(body, 'feedback', true));
      return noContent();
    },
    'required',
  ),

  route(
    'PATCH',
    'live/:id/join',
    (ctx) => {
      const live = findLive(idParam(ctx));
      if (!live) throw notFoundRefusal('Live not found');
      // Just the flag 1 opens the live; any other value ends in 403. This stands before the status
      // check, so a student without access gets 403 even when the live is not running.
      if (itemFlag(ctx.account.id, live.courseId, live.inTrial) !== 1) {
        throw new Refusal(403, errorBody('This live is not open to you'));
      }
      if (liveStatus(ctx.account, live) !== 'running')
        throw new Refusal(400, errorBody('The live is not running'));
      // Attendance is recorded after both checks, so a refused join leaves no trace, and before
      // the link is handed out.
      attend(ctx.account.id, live.id);
      return json({ message: 'Joined', link: live.link });
    },
    'required',
  ),

  route(
    'POST',
    'video-tracker',
    (ctx) => {
      const device = objectBody(ctx).device;
      // `typeof null` is 'object', hence the separate null test. An object without `uid`, or a
      // device that is a plain string, yields undefined and is refused below.
      const uid =
        device !== null && typeof device === 'object' ? (device as { uid?: unknown }).uid : undefined;
      if (typeof uid !== 'string' || uid === '')
        throw invalidField('device.uid', fieldText.required('device.uid'));
      announceDevice(ctx.account.id, uid);
      return noContent();
    },
    'required',
  ),
];
