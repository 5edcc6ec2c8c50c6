import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakeAppUpdates } from '../platform/app-updates/fake';
import { UpdatePrompt } from './update-prompt';

describe('UpdatePrompt', () => {
  it('says nothing until a new version waits, then takes it up on request', async () => {
    const updates = createFakeAppUpdates();
    render(<UpdatePrompt updates={updates} />);
    expect(screen.queryByText('A new version is ready')).toBeNull();

    act(() => updates.announce());
    expect(screen.getByText('A new version is ready')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });
});
