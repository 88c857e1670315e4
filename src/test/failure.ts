import { JsonReadError } from '../data/model/json_reader';

/** The rejection of `promise`; fails the test when it resolves. */
export async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** The key (or path) named by the read error of `read`; fails the test for any other outcome. */
export function failingKey(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e.key;
    throw e;
  }
  throw new Error('expected a JsonReadError');
}
