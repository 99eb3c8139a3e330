/*
 * Renders the account data rows against a scripted backend and checks when they appear, where the
 * delete row leads, and what the download row hands over or reports on failure. File export is
 * replaced by a fake that collects files and can be told to fail, so the assertions read its list.
 * That fake and the overlays outlive a single test, so the hooks reset both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fileExport } from '@/platform/file_export';
import type { FakeFileExport } from '@/platform/file_export/fake';
import { AccountDataRows } from '@/pages/fragments/profile/account_data_rows';
import { backendForTests } from '@/test/backend_fixture';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of relying on an imported binding.
jest.mock('@/platform/file_export', () => {
  const { FakeFileExport: Fake } = jest.requireActual('@/platform/file_export/fake');
  return { fileExport: new Fake() };
});
/**
 * The same instance the component imports, which lets a test read the exported files and set an
 * error.
 */
const exported = fileExport as FakeFileExport;
const copy = {
  exported_at: '2026-03-04T10:00:00.000Z',
  profile: { id: 7, name: 'Ada' },
  orders: [{ id: 3, seats: [{ row: 'A', column: '1', category: 'VIP' }] }],
  follows: { events: [], artists: [{ id: 2, title: 'Nox' }] },
};

const backend = backendForTests();
beforeEach(() => {
  backend.restart({ token: 'stored-tok' });
  exported.files.length = 0;
  exported.error = undefined;
});
afterEach(() => act(() => overlays.resetForTests()));

const renderRows = () => {
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<AccountDataRows navigation={navigation} />);
  return navigation;
};

it.each([
  [404, false],
  [500, false],
  [200, true],
])('with api/user/deletion answering %i, shows the rows: %s', async (status, shown) => {
  backend.server.on('GET', '/api/user/deletion', { status, body: { reauthentication_seconds: 600 } });
  renderRows();
  // Without this wait the hidden cases would pass at once, before the backend was even asked.
  await waitFor(() => expect(backend.server.requests).toHaveLength(1));
  if (shown) expect(await screen.findByTestId('profile_delete_account')).toBeTruthy();
  else await waitFor(() => expect(screen.queryByTestId('profile_account_data')).toBeNull());
});

describe('with a backend that offers them', () => {
  beforeEach(() => {
    backend.server.on('GET', '/api/user/deletion', { body: { reauthentication_seconds: 600 } });
  });

  it('opens the deletion', async () => {
    const navigation = renderRows();
    fireEvent.press(await screen.findByTestId('profile_delete_account'));
    expect(navigation.navigate).toHaveBeenCalledWith('account_delete');
  });

  it('hands over the copy of the data as a JSON file named by its day', async () => {
    backend.server.on('GET', '/api/user/export', { body: copy });
    renderRows();
    fireEvent.press(await screen.findByTestId('profile_download_data'));
    await waitFor(() => expect(exported.files).toHaveLength(1));
    const [file] = exported.files;
    // The day in the name comes from the copy's own exported_at, 2026-03-04T10:00:00.000Z, and not
    // from the clock of the test run.
    expect(file).toMatchObject({ fileName: 'pulsaro-data-2026-03-04.json', mimeType: 'application/json' });
    // Parsed before comparing, so the layout of the JSON text is free to change.
    expect(JSON.parse(file.text)).toEqual(copy);
    expect(overlays.get().loader).toBe(false);
  });

  it.each([
    [
      'a reply that is no copy',
      () => backend.server.on('GET', '/api/user/export', { body: { orders: 'x' } }),
    ],
    ['a failing reply', () => backend.server.on('GET', '/api/user/export', { status: 500, body: {} })],
    [
      'a file that cannot be handed over',
      () => {
        backend.server.on('GET', '/api/user/export', { body: copy });
        // The backend answers properly here, so the failure comes from the export step alone.
        exported.error = new Error('no sheet');
      },
    ],
  ])('says so after %s', async (_case, breakIt) => {
    breakIt();
    renderRows();
    fireEvent.press(await screen.findByTestId('profile_download_data'));
    await waitFor(() =>
      expect(overlays.get().toast?.text).toBe('Your data could not be downloaded. Please try again.'),
    );
    expect(exported.files).toEqual([]);
    expect(overlays.get().loader).toBe(false);
  });
});
