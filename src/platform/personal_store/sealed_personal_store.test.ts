/*
 * Runs the data layer against a browser-like pair of stores and checks where personal details end
 * up. Each test builds the pair first, because that also installs the shared instance the test
 * then works through. Writes go through the sealing store, and the checks search the raw contents
 * of both storages for the user's details or look for leftover keys.
 */
import { KEY_KEPT_ORDERS, KEY_TOKEN, KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { BaseListResponse } from '@/models/base_list_response';
import { Order } from '@/models/order';
import { UserData } from '@/models/user_data';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { sealedPersonalStore } from '@/platform/personal_store/sealed_personal_store';
import { userJson } from '@/test/fixtures/account';
import { orderJson } from '@/test/fixtures/booking';
import { pageJson } from '@/test/fixtures/catalogue';
import { allStoredText, makeWebSecureStore } from '@/test/web_storage';

const ADA = userJson({
  id: 7,
  name: 'Ada Secretname',
  email: 'ada.secret@example.test',
  mobile_number: '+447700900777',
});
const PERSONAL = ['Ada Secretname', 'ada.secret@example.test', '+447700900777'];

/** The app's store as in a browser: plain key-value storage beside the sealed values. */
function browserStore(plain = new FakeKeyValueStore()) {
  const sealed = makeWebSecureStore();
  const personal = sealedPersonalStore(sealed.store, plain);
  // Replaces the shared instance, so calls made through LocalDataLayer.instance afterwards use
  // these stores.
  LocalDataLayer.resetForTests(plain, sealed.store, personal);
  /** Every text the browser holds for the app, plain and sealed. */
  const everything = () => [...plain.values].flat().join('\n') + allStoredText(sealed.storage);
  return { plain, sealed, personal, everything };
}

it('keeps the name, e-mail and phone of the user only sealed', async () => {
  const { plain, sealed, personal, everything } = browserStore();
  await LocalDataLayer.instance.setUserMe(UserData.fromJson(ADA));
  const tickets = BaseListResponse.fromJson(pageJson([orderJson({ user: ADA })]), Order.fromJson);
  await LocalDataLayer.instance.keepOrdersPage(1, tickets);
  // Leaves time for writes that may still be running; the negative checks below would pass
  // trivially on storage that is still empty.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const text of PERSONAL) expect(everything()).not.toContain(text);
  expect([...plain.values.keys()]).not.toContain(KEY_USER);

  // The next start reads them back.
  const again = LocalDataLayer.resetForTests(plain, sealed.store, personal);
  expect((await again.getUserMe())?.name).toBe('Ada Secretname');
  expect((await again.getKeptOrdersPage(1))?.data[0].user.email).toBe('ada.secret@example.test');
});

it('seals a user stored in plain text by an earlier version on its first read', async () => {
  const plain = new FakeKeyValueStore({ [KEY_USER]: JSON.stringify(ADA) });
  const { everything } = browserStore(plain);
  expect((await LocalDataLayer.instance.getUserMe())?.email).toBe('ada.secret@example.test');
  // The plain copy is removed only after setItem on the sealed store yields true, so its absence
  // also shows that sealing succeeded.
  expect(plain.values.has(KEY_USER)).toBe(false);
  for (const text of PERSONAL) expect(everything()).not.toContain(text);
});

it('forgets the sealed details with the rest on sign-out', async () => {
  const { sealed } = browserStore();
  await sealed.store.setItem(KEY_TOKEN, 'tok');
  await LocalDataLayer.instance.setUserMe(UserData.fromJson(ADA));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(await LocalDataLayer.instance.clearPrefs()).toBe(true);
  // The token was written straight to the sealed store, so an empty storage shows that sign-out
  // clears it along with the personal details.
  expect([...sealed.storage.items.keys()]).toEqual([]);
  for (const key of [KEY_USER, KEY_KEPT_ORDERS]) expect(await sealed.store.getItem(key)).toBeUndefined();
});
