/** @jest-environment node */
import { useDevServer } from '../testing';

/**
 * Seven bytes are enough here: the tests compare them with what the server hands back and use
 * their length as the expected size.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('the identity document and the age verification controls', () => {
  const dev = useDevServer();
  const signIn105 = () => dev.signIn('local-user-105');
  const home = async (token: string, id: number) =>
    (await dev.call('GET', `/api/v1/users/${id}/home?view_mode=0&community_limit=1`, { token })).json();
  // Sends the birth as text, exactly as given, and lets the caller choose the content type, so the
  // refusal cases can spoil one part at a time.
  const upload = (token: string, birth: string, type = 'image/jpeg') =>
    dev.call('PUT', '/api/v1/users/105/photo', {
      token,
      form: [
        { name: 'birth', value: birth },
        { name: 'id_photo', value: JPEG, filename: 'id_photo', type },
      ],
    });

  it.each([
    ['a birth after 1970', '800204400'],
    ['a birth before 1970, negative', '-15757200'],
  ])('keeps the document of %s and puts it under review', async (_, birth) => {
    const token = await signIn105();
    // Shows that no document is pending at first, so the address found after the upload comes from
    // this upload.
    expect((await home(token, 105)).audit_id_photo_url).toBe('');
    expect((await upload(token, birth)).status).toBe(200);

    const review = (await home(token, 105)).audit_id_photo_url;
    expect(review).toMatch(/\/photos\/.+/);
    // The address is absolute while dev.call takes a path, so only the path part is used.
    const kept = await dev.call('GET', new URL(review).pathname);
    // Both sides are spread into plain arrays, so the bytes are compared and not the kind of
    // buffer holding them.
    expect([...kept.bytes]).toEqual([...JPEG]);
    const sent = (await dev.call('GET', '/__dev/age-verification/members/105')).json();
    // The birth is expected back as the same string, minus sign included, not as a number.
    expect(sent.document).toEqual({
      birth,
      filename: 'id_photo',
      size: JPEG.length,
      contentType: 'image/jpeg',
    });
  });

  // Each case breaks one part and keeps the other valid, so a 400 can be put down to that part.
  it.each([
    ['a part that is not an image', '800204400', 'application/pdf'],
    ['a birth that is no number', '-', 'image/jpeg'],
    ['a birth with a fraction', '1.5', 'image/jpeg'],
  ])('refuses %s and changes nothing', async (_, birth, type) => {
    const token = await signIn105();
    expect((await upload(token, birth, type)).status).toBe(400);
    expect((await home(token, 105)).audit_id_photo_url).toBe('');
  });

  // Member 106 shows that the two flags are independent: both are true for him.
  it.each([
    ['local-user-100', 100, { age_verification: true, age_verification_deny: false }],
    [
      'local-user-105',
      105,
      { age_verification: false, age_verification_deny: false, audit_id_photo_url: '' },
    ],
    ['local-user-106', 106, { age_verification: true, age_verification_deny: true }],
  ])('seeds %s in his state', async (uid, id, expected) => {
    // Compares only the listed fields, so the rest of the home record may change without breaking
    // this.
    expect(await home(await dev.signIn(uid), id)).toMatchObject(expected);
  });

  it('puts a member in a state and lets the library be offered', async () => {
    await dev.call('PUT', '/__dev/age-verification/members/105', { body: { status: 'under_review' } });
    const record = await home(await signIn105(), 105);
    // A pending document alone does not verify the member: the flag stays false while the address
    // is filled.
    expect(record.age_verification).toBe(false);
    expect(record.audit_id_photo_url).not.toBe('');

    // Read once before the change, to show that the value starts as false and that the PUT turns
    // it on.
    expect((await dev.call('GET', '/api/v1/client_env')).json().allow_certificate_by_library).toBe(false);
    await dev.call('PUT', '/__dev/age-verification/client-env', {
      body: { allow_certificate_by_library: true },
    });
    expect((await dev.call('GET', '/api/v1/client_env')).json().allow_certificate_by_library).toBe(true);
  });

  // Japanese is served without a language folder in the path, English under /en.
  it.each([
    ['/support/age_verification_v2.1.0.html', 'ja', '年齢確認について'],
    ['/support/en/age_verification_v2.1.0.html', 'en', 'About age verification'],
  ])('serves the explanation page %s', async (path, language, title) => {
    const page = (await dev.call('GET', `/__dev/support-site${path}`)).bytes.toString('utf8');
    expect(page).toContain(`lang="${language}"`);
    expect(page).toContain(title);
  });
});
