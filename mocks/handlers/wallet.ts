/** The wallet: balance, transactions, subscriptions, promo codes, vouchers, renewals and recharges. */
import { findCourse } from '../catalogue';
import { iso } from '../calendar';
import { now } from '../db';
import { route } from '../http';
import { json, noContent } from '../responses';
import {
  pointsJson,
  subscriptionJson,
  subscriptionRecordJson,
  transactionJson,
  type Json,
} from '../serialize';
import {
  balanceOf,
  cancelSubscription,
  chargeWithCode,
  checkCoupon,
  checkRenewal,
  checkVoucher,
  findSubscription,
  requestFawry,
  subscribe,
  subscriptionsOf,
  touchSubscription,
  transactionsOf,
} from '../wallet';
import { listOrPage, notFoundRefusal, objectBody } from './common';

/**
 * Each route passes 'required', so `ctx.account` is set in all the resolvers. Body fields go to
 * the wallet functions as received, with no check of their type here; those functions have to cope
 * with undefined or a wrong type, and a Refusal they throw becomes the answer in `route`.
 */
export const walletHandlers = [
  route(
    'GET',
    'balance',
    (ctx) => json({ wallet: balanceOf(ctx.account.id), updatedAt: iso(now()) }),
    'required',
  ),

  route(
    'GET',
    'transactions',
    (ctx) => json(listOrPage(ctx, transactionsOf(ctx.account.id).map(transactionJson))),
    'required',
  ),

  route(
    'GET',
    'subscriptions',
    (ctx) => {
      const type = ctx.query.type;
      // Without "type" all subscriptions stay. With one, a subscription whose course is not found
      // compares undefined to the type and drops out.
      const records = subscriptionsOf(ctx.account.id)
        .filter((s) => type === undefined || findCourse(s.courseId)?.type === type)
        .flatMap((s): Json[] => {
          // A subscription without a record becomes an empty array, which `flatMap` removes, so
          // `listOrPage` receives a list without gaps.
          const record = subscriptionRecordJson(ctx.account, s, ctx.base);
          return record ? [record] : [];
        });
      return json(listOrPage(ctx, records));
    },
    'required',
  ),

  route(
    'POST',
    'subscriptions',
    (ctx) => {
      const body = objectBody(ctx);
      // Must run before the answer is built: `balanceOf` is read after it returns, so "wallet" is
      // the balance once the subscription is made.
      const sub = subscribe(ctx.account, body.courses, body.promoCode, body.voucher);
      return json(
        { message: 'Subscribed', subscription: subscriptionJson(sub), wallet: balanceOf(ctx.account.id) },
        201,
      );
    },
    'required',
  ),

  route(
    'GET',
    'subscriptions/:id',
    (ctx) => {
      // The lookup takes the account id as well as the raw path id, and an undefined result
      // becomes a 404.
      const sub = findSubscription(ctx.account.id, ctx.params.id);
      if (!sub) throw notFoundRefusal('Subscription not found');
      return json(subscriptionJson(sub));
    },
    'required',
  ),

  // The student studied the subscription's course now.
  route(
    'PATCH',
    'subscriptions/:id',
    (ctx) => json({ message: 'Saved', ...subscriptionJson(touchSubscription(ctx.account, ctx.params.id)) }),
    'required',
  ),

  route(
    'DELETE',
    'subscriptions/:id',
    (ctx) => {
      // No result is looked at: a refusal can reach the client just by being thrown, and the empty
      // answer means nothing was.
      cancelSubscription(ctx.account, ctx.params.id);
      return noContent();
    },
    'required',
  ),

  route(
    'POST',
    'coupons',
    (ctx) => {
      const body = objectBody(ctx);
      // The check runs while the answer object is being built, so a throw from it means "Valid
      // promo code" is never sent. It takes the single "course" of the body, where subscribing
      // takes "courses".
      return json({
        message: 'Valid promo code',
        discountPercentage: checkCoupon(ctx.account, body.promoCode, body.course),
      });
    },
    'required',
  ),

  route(
    'POST',
    'vouchers/voucher-validity',
    (ctx) => {
      const body = objectBody(ctx);
      // The code sent back is the one on the voucher that was found, not the text from the body.
      const voucher = checkVoucher(ctx.account, body.code, body.course);
      return json({ message: 'Valid voucher', code: voucher.code });
    },
    'required',
  ),

  route(
    'POST',
    'check/re-new/subscriptions',
    (ctx) => {
      // The return value is ignored, so a renewal counts as possible when this does not throw.
      checkRenewal(ctx.account, objectBody(ctx).courses);
      return noContent();
    },
    'required',
  ),

  route(
    'PATCH',
    'charge-secret-code',
    (ctx) =>
      json({
        message: 'The wallet was recharged',
        wallet: chargeWithCode(ctx.account, objectBody(ctx).code),
      }),
    'required',
  ),

  route(
    'POST',
    'generate-code',
    (ctx) => {
      // The answer carries a reference and its cost but no balance, unlike "charge-secret-code",
      // which returns the wallet after the recharge.
      const ref = requestFawry(ctx.account, objectBody(ctx).cost);
      return json({ message: 'Pay this reference at any Fawry outlet', code: ref.code, cost: ref.cost }, 201);
    },
    'required',
  ),

  route(
    'GET',
    'subscriptions-points',
    (ctx) => {
      // Built per subscription, without merging: two subscriptions to one course would give two
      // entries, and a student with none gets an empty list. The list is not passed through
      // `listOrPage`.
      const points: Json[] = [];
      for (const sub of subscriptionsOf(ctx.account.id)) {
        const course = findCourse(sub.courseId);
        // The optional chaining also skips a subscription whose course is not found.
        if (course?.type === 'subject') points.push(pointsJson(ctx.account, course, ctx.base));
      }
      return json(points);
    },
    'required',
  ),
];
