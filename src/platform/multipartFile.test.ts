/** @jest-environment node */
// Both platform forms side by side; the import resolver takes the two paths for one module.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart } from './multipartFile';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendInBrowser } from './multipartFile.web';
import { PlatformError } from './platformError';

// Just blobs go through both forms here: for a uri the device form appends a plain object, which
// is meant for React Native's own FormData.
describe.each([
  ['on the device', appendFilePart],
  ['in a browser', appendInBrowser],
])('a file part %s', (_where, append) => {
  // The first two types, empty and application/octet-stream, differ from image/jpeg, so the blob
  // is wrapped in a new one; the third matches and is appended as it is.
  it.each([
    ['a blob without a type', new Blob([new Uint8Array(3)])],
    ['a blob of another type', new Blob([new Uint8Array(3)], { type: 'application/octet-stream' })],
    ['a blob of the same type', new Blob([new Uint8Array(3)], { type: 'image/jpeg' })],
  ])("takes the caller's content type for %s", async (_name, blob) => {
    const form = new FormData();
    await append(form, 'photo', { blob, filename: 'photo', contentType: 'image/jpeg' });
    const part = form.get('photo') as File;
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(3);
    expect(part.name).toBe('photo');
  });
});

describe('a picked file that can no longer be read in a browser', () => {
  const realFetch = global.fetch;
  // Runs even after a failed expectation, so the fake fetch can't leak into a later test.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fails as the platform, not as a fault of our code, so the server client shows the generic error', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    // The catch turns the rejection into a value that both expectations can inspect. If the call
    // resolved, the value would be undefined and the first expectation would fail.
    const failure = await appendInBrowser(new FormData(), 'photo', {
      uri: 'blob:http://localhost/gone',
      filename: 'photo.jpg',
      contentType: 'image/jpeg',
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    // The server client passes TypeErrors on as faults of our own code.
    expect(failure).not.toBeInstanceOf(TypeError);
  });
});
