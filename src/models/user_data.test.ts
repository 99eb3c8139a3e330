/*
 * Checks how a user survives decoding and writing: a missing wallet, the picture address derived
 * by `setup`, a stored address that must outlive a round trip, and the key order of the nested
 * wallet.
 */
import { UserData } from '@/models/user_data';
import { userJson } from '@/test/fixtures/account';
import { without } from '@/test/fixtures/json';

describe('UserData', () => {
  it('decodes a null wallet as none and writes it back as null', () => {
    const user = UserData.fromJson(userJson({ wallet: null }));
    expect(user.wallet).toBeUndefined();
    expect(user.toJson().wallet).toBeNull();
  });

  it.each([
    ['no media', without(userJson(), 'mediaurls'), ''],
    ['media that is no object', userJson({ mediaurls: [] }), ''],
    ['a picture', userJson(), 'https://cdn.test/ada.jpg'],
  ])('takes its picture address from %s', (_, json, address) => {
    const user = UserData.fromJson(json);
    user.setup();
    expect(user.imageUrl).toBe(address);
  });

  it('keeps a stored picture address when decoded without setup', () => {
    // Passing through JSON text imitates the stored copy. `mediaurls` is then set to null, so the
    // address can come from the stored `imageUrl` field alone.
    const stored = JSON.parse(
      JSON.stringify(UserData.fromJson(userJson({ imageUrl: 'https://cdn.test/kept.jpg' })).toJson()),
    );
    expect(UserData.fromJson({ ...stored, mediaurls: null }).imageUrl).toBe('https://cdn.test/kept.jpg');
  });

  it('writes the wallet with its own key order', () => {
    expect(Object.keys(UserData.fromJson(userJson()).toJson().wallet as object)).toEqual([
      'id',
      'user_id',
      'updated_at',
      'balance',
    ]);
  });
});
