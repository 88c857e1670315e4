/*
 * Tests how texts are loaded and looked up, first from small JSON strings held in memory and
 * finally from the locale files under public/. Both the reader and the loaded texts are static
 * members of Translations, so these tests share state. Every test that loads therefore sets its
 * own reader first, and the original is put back afterwards. The last test ties the shipped files
 * to the list of screen keys below and to each other.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations, TranslationsDelegate, type AssetReader } from './translations';

/**
 * Only languageCode picks the file to load: "ar" leads to locale/i18n_ar.json. The countryCode is
 * there to satisfy AppLocale.
 */
const ar = { languageCode: 'ar', countryCode: 'EG' };
const en = { languageCode: 'en', countryCode: 'US' };

/** Every key the screens look up by its literal name. */
const screenKeys = [
  'EG',
  'active_point',
  'all',
  'all_questions',
  'assignment_deadline',
  'assignment_ins',
  'assignment_state_header',
  'assignment_time_out',
  'cancel',
  'cancel_done',
  'canceled_subtitle',
  'charge',
  'charge_value',
  'chat',
  'chat_search_hint',
  'check_code',
  'checking',
  'city',
  'class',
  'class_room',
  'class_rooms',
  'comments',
  'comments_header',
  'confirm',
  'confirm_code_loading',
  'confirm_hint',
  'confirm_password',
  'confirm_password_hint',
  'congratulation',
  'contact',
  'continue',
  'course',
  'course_empty',
  'courses',
  'create_acc',
  'create_acc_loading',
  'curriculum',
  'deduct',
  'deleting_post',
  'description',
  'details_cancel_subscription',
  'details_cancel_subscription2',
  'details_cancel_subscription3',
  'details_confirm_subscription',
  'details_hint',
  'discussion',
  'discussion_sub_header',
  'discussion_sub_title',
  'dislike',
  'done',
  'download',
  'edit_number',
  'empty',
  'empty_answer',
  'empty_overdue',
  'empty_reviews',
  'enter_password_error',
  'enter_phone_error',
  'enter_school_error',
  'enter_username_error',
  'exam_header',
  'exam_time_off',
  'exit',
  'expired_period',
  'fail_state',
  'fawry',
  'forget_code_loading',
  'forget_password',
  'from_wallet',
  'good',
  'high_degree',
  'id_parent',
  'id_student',
  'image_comment',
  'improve_degree',
  'in_subject',
  'ins_fawry_payment',
  'leave_subject',
  "let's_study",
  'log_out',
  'login',
  'login_loading',
  'login_subtitle',
  'lumarest',
  'lumarest_teachers',
  'mid_degrees',
  'month_schedule',
  'more_details',
  'more_subjects',
  'my_subjects',
  'my_subscriptions',
  'my_wallet',
  'new_password',
  'new_password_title',
  'next',
  'notAllow',
  'not_studying',
  'notes',
  'num_watched_reminding',
  'offers',
  'parent_data',
  'parent_job',
  'parent_number',
  'password',
  'password_hint',
  'path',
  'payment_code_title',
  'payment_title',
  'percent_degree',
  'phone_number',
  'phone_parent_number',
  'phone_verification_title',
  'post_comment',
  'post_review',
  'previous',
  'profile',
  'question_header',
  'rate_app',
  'rate_teacher',
  're-exam',
  're-study',
  're_subscription',
  'recent_transactions',
  'replies',
  'replies_header',
  'reply',
  'resend',
  'resend_hint',
  'reset_password',
  'result',
  'review_class',
  'review_header',
  'review_type',
  'reviews',
  'revision',
  'rules',
  'school_level',
  'school_level_title',
  'school_name',
  'see_answers',
  'see_answers_title',
  'see_more',
  'seen_done',
  'send_code',
  'send_new_password',
  'send_review',
  'setting',
  'share_app',
  'show',
  'signup_subtitle',
  'skip',
  'solution_waiting',
  'specialty',
  'student_data',
  'student_reviews',
  'subject',
  'subject_points',
  'subject_price',
  'subscription',
  'subscription_date',
  'subscription_details',
  'success_confirm_subscription',
  'success_state',
  'support',
  'teacher_categories',
  'teachers',
  'text_comment',
  'today_assignment',
  'today_lives',
  'update_review',
  'update_watch_time',
  'updating_post',
  'upload_image',
  'uploading_comment',
  'uploading_post',
  'username',
  'verification_loading',
  'very_bad',
  'very_good',
  'wallet_charging',
  'welcome_subTitle',
  'welcome_title',
  'wrong_answers',
];

/**
 * Resolves the asset path from this folder up to public/, so "locale/i18n_ar.json" is read from
 * public/locale/i18n_ar.json on disk, without a fetch.
 */
const fromPublic: AssetReader = (p) => readFile(path.resolve(__dirname, '../../public', p), 'utf8');

/**
 * A reader over a path-to-content table. It rejects for a path that is not listed, so a test whose
 * load asks for an unexpected file name fails instead of getting undefined.
 */
function withFiles(files: Record<string, string>): AssetReader {
  return async (p) => {
    if (!(p in files)) throw new Error(`no asset ${p}`);
    return files[p];
  };
}

describe('Translations', () => {
  // Read while the suite is being collected, before a test can replace it, so afterEach restores
  // the reader that was in place at that time.
  const original = Translations.assetReader;
  beforeEach(() => {
    // text() catches its own errors and prints them with console.log. The spy keeps the output
    // quiet and lets a test count those errors.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Only the reader needs restoring. The static map may keep old texts, because the constructor
    // sets it to null at the start of the next load.
    Translations.assetReader = original;
  });

  // A missing key is answered before the type check, so it gives the visible marker and not the
  // empty text.
  it('gives the text of a present key and marks a missing one', async () => {
    Translations.assetReader = withFiles({ 'locale/i18n_ar.json': '{"next":"التالي","count":3}' });
    const t = await Translations.load(ar);
    expect(t.text('next')).toBe('التالي');
    expect(t.text('skip')).toBe('** skip not found');
    expect(t.currentLanguage).toBe('ar');
  });

  // Both keys exist, so the lookup gets as far as the type check, which throws inside text(). The
  // error is caught there and printed once per call, hence two calls to console.log for two
  // lookups.
  it('gives the empty text for a value that is not a text, and prints the error', async () => {
    Translations.assetReader = withFiles({ 'locale/i18n_ar.json': '{"count":3,"nested":{"a":"b"}}' });
    const t = await Translations.load(ar);
    expect(t.text('count')).toBe('');
    expect(t.text('nested')).toBe('');
    expect(console.log).toHaveBeenCalledTimes(2);
  });

  // The two rows fail at different steps: the list is valid JSON but is refused by the
  // Array.isArray check, while the other text already fails in JSON.parse. Loading goes through
  // the delegate, which passes the rejection on.
  it.each([
    ['a list', '["next"]'],
    ['malformed JSON', '{"next":'],
  ])('fails to load a file holding %s', async (_case, content) => {
    Translations.assetReader = withFiles({ 'locale/i18n_ar.json': content });
    await expect(TranslationsDelegate.load(ar)).rejects.toThrow();
  });

  it('empties the texts of the first language as soon as a second one starts loading', async () => {
    // Set by the reader when the English file is asked for. load() runs without a pause up to its
    // first await, so this is assigned by the time Translations.load(en) returns its promise.
    let release!: (text: string) => void;
    Translations.assetReader = (p) =>
      p.endsWith('_ar.json') ? Promise.resolve('{"next":"التالي"}') : new Promise((r) => (release = r));
    const first = await Translations.load(ar);
    const loading = Translations.load(en);
    // The constructor of the second instance has already cleared the shared map while its file is
    // still pending, so the first instance finds no texts and gives the empty one.
    expect(first.text('next')).toBe('');
    release('{"next":"Next"}');
    const second = await loading;
    // The first instance still has the Arabic locale but reads the same static map, so it now
    // gives the English text.
    expect(first.text('next')).toBe('Next');
    expect(second.text('next')).toBe('Next');
  });

  // Support depends on the language code alone; the country plays no part.
  it('supports Arabic and English only and never reloads', () => {
    expect(TranslationsDelegate.isSupported(ar)).toBe(true);
    expect(TranslationsDelegate.isSupported(en)).toBe(true);
    expect(TranslationsDelegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    expect(TranslationsDelegate.shouldReload()).toBe(false);
  });

  it('ships an Arabic text for every key the screens use, and the same keys in English', async () => {
    Translations.assetReader = fromPublic; // as the test setup does
    const arabic = await Translations.load(ar);
    // Looking for a character of the Arabic block catches three cases at once: a missing key (its
    // marker is in Latin letters), a value that is not a text (empty result) and a text left in
    // Latin letters.
    const missing = screenKeys.filter((k) => !/[\u0600-\u06FF]/.test(arabic.text(k)));
    expect(missing).toEqual([]);
    // The keys must be copied before the English load, which replaces the shared map. Sorting
    // makes the comparison ignore the order of keys in the files.
    const arKeys = [...Translations.textsByKey!.keys()].sort();
    await Translations.load(en);
    expect([...Translations.textsByKey!.keys()].sort()).toEqual(arKeys);
  });
});
