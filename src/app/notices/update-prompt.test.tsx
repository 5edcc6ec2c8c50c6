import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakeAppUpdates } from '../../platform/app-updates/fake';
import { UpdatePrompt } from './update-prompt';

describe('UpdatePrompt', () => {
  it('says nothing until a new version waits, then takes it up on request', async () => {
    const updates = createFakeAppUpdates();
    render(<UpdatePrompt updates={updates} />);
    expect(screen.queryByText('A new version is ready')).toBeNull();

    act(() => updates.announce());
    // The message's code is a chunk of its own; on a busy machine it takes a moment.
    expect(await screen.findByText('A new version is ready', {}, { timeout: 5_000 })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });

  it('goes away when dismissed, leaving the new version for the next launch', async () => {
    const updates = createFakeAppUpdates();
    render(<UpdatePrompt updates={updates} />);
    act(() => updates.announce());
    await userEvent.click(
      await screen.findByRole('button', { name: 'Dismiss' }, { timeout: 5_000 }),
    );
    expect(screen.queryByText('A new version is ready')).toBeNull();
    act(() => updates.announce());
    expect(screen.queryByText('A new version is ready')).toBeNull();
    expect(updates.applied).toBe(0);
  });
});
