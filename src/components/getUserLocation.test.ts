/*
 * Runs getUserLocation against a fake location port and a real snackbar queue, then checks the
 * position returned, the permission requests and fixes counted by the fake, and the messages
 * queued. Each table row gives the permission held before the call and the one a request would
 * lead to.
 */
import { describe, expect, it } from 'vitest';
import { SnackbarQueue } from '../core/snackbar';
import { FakeLocation } from '../platform/location/fake';
import type { LocationPermission } from '../platform/location/LocationPort';
import { getUserLocation } from './getUserLocation';

/**
 * Must match the title and text in getUserLocation exactly, since the queue is compared strictly.
 */
const REFUSED = [['خطا', 'این اپ برای کارکردن به دسترسی مکان نیاز دارد']];

describe('getUserLocation', () => {
  // In the last row a request would be granted, so its 0 requests prove that deniedForever is
  // refused without asking.
  it.each<[string, LocationPermission, LocationPermission, number, string[][], boolean]>([
    ['granted already', 'granted', 'granted', 0, [], true],
    ['granted when asked', 'denied', 'granted', 1, [], true],
    ['refused when asked', 'denied', 'denied', 1, REFUSED, false],
    ['refused for good when asked', 'denied', 'deniedForever', 1, REFUSED, false],
    ['refused for good before', 'deniedForever', 'granted', 0, REFUSED, false],
  ])('permission %s', async (_case, before, afterRequest, requests, messages, fixed) => {
    const location = new FakeLocation();
    location.permission = before;
    location.permissionAfterRequest = afterRequest;
    const snackbar = new SnackbarQueue();
    const position = await getUserLocation(location, snackbar);
    expect(position).toStrictEqual(fixed ? location.position : null);
    expect(location.requests).toBe(requests);
    expect(location.fixes).toBe(fixed ? 1 : 0);
    expect(snackbar.items.value.map((item) => [item.title, item.message])).toStrictEqual(messages);
  });

  it('gives nothing, silently, when no fix can be had', async () => {
    const location = new FakeLocation();
    location.position = new Error('location services are off');
    const snackbar = new SnackbarQueue();
    // A failed fix ends in getUserLocation's catch, which gives null and, unlike a refusal, queues
    // no message.
    expect(await getUserLocation(location, snackbar)).toBeNull();
    expect(snackbar.items.value).toStrictEqual([]);
  });
});
