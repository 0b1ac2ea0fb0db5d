/*
 * Checks the admin panel through its rendered output: the sample stickers, the batch dialog, the
 * tab switch and which text follows the language. Dialogs go to a fake that records them, so their
 * content can be compared.
 */
import { act, screen, within } from '@testing-library/react-native';

import { press } from '../../../test/accountScreens';
import { dialogsFake } from '../../../test/fakes/dialogs';
import { renderWithProviders } from '../../../test/render';
import { Colors } from '../../theme/colors';
import { AdminPanelScreen } from './AdminPanelScreen';

// The tests share one fake, so its record is cleared before each of them.
beforeEach(() => dialogsFake.reset());

test('the inventory: four sample stickers, the linked ones green; "Generate Batch" only shows its dialog', async () => {
  renderWithProviders(<AdminPanelScreen />);
  expect(screen.getByText('QR Sticker Tokens (4)')).toBeTruthy();
  expect(within(screen.getByTestId('admin.sticker.ZRVQR1001')).getByText('Linked')).toHaveStyle({
    color: Colors.SuccessGreen,
  });
  // The literal pins the colour that is actually drawn, so changing the theme's value fails here.
  expect(
    within(screen.getByTestId('admin.sticker.ZRVQR1003')).getByText('Generated (Unprinted)'),
  ).toHaveStyle({
    color: '#F57C00',
  });
  // Two presses, and the heading checked at the end must still count 4 stickers.
  await press('admin.generate');
  await press('admin.generate');
  expect(dialogsFake.last()).toEqual({
    title: 'Batch QR Generation',
    message: 'Generated 50 new unique Zarvenda QR sticker tokens.',
    buttons: undefined,
  });
  expect(screen.getByText('QR Sticker Tokens (4)')).toBeTruthy();
});

test('switching tabs shows the approval card and back the same inventory', async () => {
  renderWithProviders(<AdminPanelScreen />);
  await press('admin.tab.approvals');
  // queryBy gives null where getBy would throw, which lets the test assert absence.
  expect(screen.queryByTestId('admin.inventory')).toBeNull();
  expect(screen.getByText('Pending Registration Approvals')).toBeTruthy();
  expect(screen.getByText('Role: Super Admin | Status: Verified')).toHaveStyle({
    color: Colors.SuccessGreen,
  });
  await press('admin.tab.inventory');
  expect(screen.getAllByTestId(/^admin\.sticker\./)).toHaveLength(4);
});

test('in Hindi only the title changes', () => {
  const { app } = renderWithProviders(<AdminPanelScreen />);
  // The switch changes provider state, so act lets the re-render finish before the checks.
  act(() => app().setSelectedLanguage('Hindi'));
  expect(screen.queryByText('System Admin Control')).toBeNull();
  // The expected title is looked up after the switch, which avoids a fixed Hindi string here.
  expect(screen.getByText(app().t('system_admin'))).toBeTruthy();
  expect(screen.getByText('Manage QR Inventory, User Approvals & CMS Config')).toBeTruthy();
  expect(screen.getByText('QR Inventory')).toBeTruthy();
});
