/** The JSON shapes the fake answers with. */
import { db, type Account, type City } from './db';

export type Json = Record<string, unknown>;

/** Link under which the fake serves a stored file. */
export function fileUrl(base: string, fileId: string | undefined): string | undefined {
  return fileId && db.files.has(fileId) ? `${base}uploads/${fileId}` : undefined;
}

export function cityJson(city: City): Json {
  return { id: city.id, nameAr: city.nameAr, nameEn: city.nameEn };
}

function named(record: { id: number; nameAr: string } | undefined): Json | undefined {
  return record ? { id: record.id, nameAr: record.nameAr } : undefined;
}

function withoutUndefined(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/** The user record; keys without a value are left out. */
export function userJson(account: Account, base: string): Json {
  const city = account.cityId === undefined ? undefined : db.cities.get(account.cityId);
  return withoutUndefined({
    id: account.id,
    username: account.username,
    gender: account.gender,
    photo: fileUrl(base, account.photoFileId),
    email: account.email,
    description: account.description,
    semester: account.semester,
    country: account.country,
    enabled: account.enabled,
    role: account.role,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    freeTrialAt: account.freeTrialAt,
    lastSubscriptionAt: account.lastSubscriptionAt,
    allowNotifications: account.allowNotifications,
    hasPushTokens: account.pushTokens.length > 0,
    phone: account.phone,
    parentPhone: account.parentPhone,
    city: city ? cityJson(city) : undefined,
    schoolName: account.schoolName,
    parentNationalId: fileUrl(base, account.parentNationalIdFileId),
    nationalId: fileUrl(base, account.nationalIdFileId),
    parentJob: account.parentJob,
    firebase_node: `video-view/${account.id}`,
    class: named(account.classId === undefined ? undefined : db.classes.get(account.classId)),
    level: named(account.levelId === undefined ? undefined : db.levels.get(account.levelId)),
    system: named(account.systemId === undefined ? undefined : db.systems.get(account.systemId)),
    subject: account.subjects?.map((nameAr, i) => ({ id: i + 1, nameAr })),
  });
}

/** A paged body: the paging block at top level and the records under "docs". */
export function pagedBody<T>(items: readonly T[], page: number, limit: number): Json {
  const totalDocs = items.length;
  const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
  const start = (page - 1) * limit;
  return {
    docs: items.slice(start, start + limit),
    totalDocs,
    limit,
    totalPages,
    page,
    pagingCounter: start + 1,
    hasPrevPage: page > 1,
    hasNextPage: page < totalPages,
    prevPage: page > 1 ? page - 1 : null,
    nextPage: page < totalPages ? page + 1 : null,
  };
}

/** Reads "page" and "limit" of a query: positive integers, else the defaults. */
export function paging(query: Record<string, string>, defaultLimit = 10): { page: number; limit: number } {
  const int = (text: string | undefined, fallback: number) =>
    text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
  return { page: int(query.page, 1), limit: int(query.limit, defaultLimit) };
}
