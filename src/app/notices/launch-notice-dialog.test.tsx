import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../screens/shared/style/theme-provider';
import { themeFromScheme } from '../../testing/config-builders';
import LaunchNoticeDialog from './launch-notice-dialog';

const notice = { enabled: true, title: 'Trail closures', message: 'The ridge path is closed.' };

function renderNotice() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={themeFromScheme()}>
      <LaunchNoticeDialog notice={notice} onClose={onClose} />
    </ThemeProvider>,
  );
  const dialog = () => screen.getByRole('dialog', { name: 'Trail closures' });
  return { onClose, dialog };
}

describe('LaunchNoticeDialog', () => {
  it('opens modal with its title, message and OK', () => {
    const { dialog, onClose } = renderNotice();
    expect(dialog()).toHaveProperty('open', true);
    expect(dialog()).toHaveFocus();
    expect(dialog()).toHaveTextContent('The ridge path is closed.');
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['OK', () => userEvent.click(screen.getByRole('button', { name: 'OK' }))],
    [
      'Escape',
      async () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true })),
    ],
    ['a tap beside it', () => userEvent.click(screen.getByRole('dialog'))],
  ])('closes on %s once it has faded out', async (_way, act) => {
    const { onClose, dialog } = renderNotice();
    await act();
    expect(dialog()).toHaveAttribute('data-closing');
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('stays open on a tap inside it', async () => {
    const { onClose, dialog } = renderNotice();
    await userEvent.click(screen.getByText('The ridge path is closed.'));
    expect(dialog()).not.toHaveAttribute('data-closing');
    expect(onClose).not.toHaveBeenCalled();
  });
});
