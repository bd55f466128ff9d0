/*
 * Checks how `pushTokenSource` reshapes a rejected permission request: a refusal becomes its bare
 * token, and any other failure stays the same object.
 */
import { pushTokenSource } from './pushTokenSource';

const mockRequestPermission = jest.fn<Promise<string>, []>();
jest.mock('@/push/PushNotifications', () => {
  // Declared inside the factory because Jest hoists the mock above the imports. The code under
  // test and `requireMock` receive this same class, so the `instanceof` check recognises the
  // refusal.
  class PushPermissionRefused extends Error {
    readonly token: string;
    constructor(mockToken: string) {
      super('Notification permission not granted');
      this.token = mockToken;
    }
  }
  return {
    PushPermissionRefused,
    PERMISSION: { notRequested: 'PERMISSION_NOT_REQUESTED' },
    PushNotifications: { requestPermission: () => mockRequestPermission() },
  };
});

describe('pushTokenSource.requestPermission', () => {
  it('fails with the bare token when the push layer refuses with one', async () => {
    const { PushPermissionRefused } = jest.requireMock('@/push/PushNotifications');
    mockRequestPermission.mockRejectedValueOnce(new PushPermissionRefused('refused-token'));
    await expect(pushTokenSource.requestPermission()).rejects.toBe('refused-token');
  });

  it('passes any other failure on unchanged', async () => {
    const failure = new Error('no registration');
    mockRequestPermission.mockRejectedValueOnce(failure);
    await expect(pushTokenSource.requestPermission()).rejects.toBe(failure);
  });
});
