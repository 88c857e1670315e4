import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { createMemoryPlatform } from '../platform/memory';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { FireDataBaseManager } from './fire_data_base_manager';

/**
 * The cast reaches `control`, which the general platform type lacks. It is looked up on each call,
 * so it follows the platform installed at that moment.
 */
const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('FireDataBaseManager.getChangeNodeDeviceId', () => {
  it('fails before init', async () => {
    const prefs = await SharePrefManager.instance();
    await prefs.setString(PrefKeys.userData, '{"id":3}');
    expect(() => FireDataBaseManager.getChangeNodeDeviceId()).toThrow(/init/);
  });

  it.each([
    {
      name: 'its firebase_node',
      stored: { id: 15, firebase_node: 'video-view/custom-15' },
      path: 'video-view/custom-15',
    },
    { name: 'the default node', stored: { id: 15 }, path: 'video-view/15' },
    { name: 'no node for an empty firebase_node', stored: { id: 15, firebase_node: '' }, path: null },
    { name: 'no node without a stored user', stored: null, path: null },
    { name: 'no node for an unreadable user', stored: '{"id":"fifteen"}', path: null },
  ])('gives $name', async ({ stored, path }) => {
    FireDataBaseManager.init();
    const prefs = await SharePrefManager.instance();
    if (stored !== null) {
      await prefs.setString(PrefKeys.userData, typeof stored === 'string' ? stored : JSON.stringify(stored));
    }

    const node = FireDataBaseManager.getChangeNodeDeviceId();
    if (path === null) {
      expect(node).toBeNull();
      expect(console.log).not.toHaveBeenCalled();
      expect(control().databaseListeners()).toEqual([]);
      return;
    }
    expect(node?.path).toBe(path);
    expect(console.log).toHaveBeenCalledWith(`firebase node listener : ${path}`);

    const seen: Array<[string, unknown]> = [];
    const stop = node!.onChildChanged((key, value) => seen.push([key, value]));
    expect(control().databaseListeners()).toEqual([path]);
    control().emitChildChanged(path, 'device', { uid: 'other-device' });
    control().emitChildChanged('video-view/16', 'device', { uid: 'not-mine' });
    expect(seen).toEqual([['device', { uid: 'other-device' }]]);
    stop();
    expect(control().databaseListeners()).toEqual([]);
  });
});
