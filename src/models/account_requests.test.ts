/*
 * Compares the bodies that the account requests produce with the exact objects expected, so an
 * extra or missing key fails as well. The registration body is built many times because its
 * password differs from one request to the next.
 */
import { AuthRequestCheckExistence } from '@/models/auth_request_check_existence';
import { AuthRequestLogin } from '@/models/auth_request_login';
import { AuthRequestRegister } from '@/models/auth_request_register';
import { UpdateUserRequest } from '@/models/update_user_request';

describe('account request bodies', () => {
  it('fills a registration body with a four-digit password, no image and the customer role', () => {
    const passwords = new Set<string>();
    // The password is random, so a single body could match the pattern by luck; 200 of them make a
    // stray three-digit or zero-led value likely to show.
    for (let i = 0; i < 200; i++) {
      const body = new AuthRequestRegister('Ada', 'ada@example.test', '+919876543210').toJson();
      expect(body).toEqual({
        name: 'Ada',
        email: 'ada@example.test',
        password: expect.stringMatching(/^[1-9]\d{3}$/),
        mobile_number: '+919876543210',
        image_url: null,
        role: 'customer',
      });
      const value = Number(body.password);
      expect(value).toBeGreaterThanOrEqual(1000);
      expect(value).toBeLessThanOrEqual(9999);
      // The set drops repeats, so a size above 1 means at least two requests got different
      // passwords.
      passwords.add(String(body.password));
    }
    // Drawn afresh for every request.
    expect(passwords.size).toBeGreaterThan(1);
  });

  it('sends the customer role with the existence check and the login', () => {
    expect(new AuthRequestCheckExistence('+15551234').toJson()).toEqual({
      mobile_number: '+15551234',
      role: 'customer',
    });
    expect(new AuthRequestLogin('id-token').toJson()).toEqual({ token: 'id-token', role: 'customer' });
  });

  it('writes both keys of a profile update, absent ones as null', () => {
    // An omitted name or image is sent as an explicit null, not left out of the body.
    expect(new UpdateUserRequest({ name: 'Ada' }).toJson()).toEqual({ name: 'Ada', image_url: null });
    expect(new UpdateUserRequest().toJson()).toEqual({ name: null, image_url: null });
  });
});
