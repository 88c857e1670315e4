import { describe, expect, it } from 'vitest';
import { Level, User } from '@/data/model/user';
import { routeByAccount } from './account_route';

describe('routeByAccount', () => {
  // Rows spread this and null or unset fields, so the first failing check decides.
  const complete = { phone: '+201000000001', enabled: true, level: new Level(2, 'الثانوية') };

  it.each<[string, Partial<User> | null, string]>([
    ['no user', null, '/addPhone'],
    ['no phone, whatever else it holds', { ...complete, phone: null }, '/addPhone'],
    ['not verified, even without a level', { ...complete, enabled: false, level: null }, '/otp'],
    ['no "enabled" at all', { ...complete, enabled: null }, '/otp'],
    ['no school path', { ...complete, level: null }, '/signUpStepTwo'],
    ['a complete account', complete, '/MainView'],
  ])('%s', (_name, fields, path) => {
    expect(routeByAccount(fields ? new User(fields) : null)).toBe(path);
  });
});
