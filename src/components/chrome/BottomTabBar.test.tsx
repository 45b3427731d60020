/*
 * Renders the tab bar to a DOM and checks what a user or screen reader gets from it: names,
 * selection, presses and badges. The cases share two helpers, one building the tab list and one
 * rendering it with a spy as the owner's callback. Selection is driven through props, since the
 * bar keeps no index of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabBar, type TabBarTab } from './BottomTabBar';

function tabs(badge: number): TabBarTab[] {
  return [
    { key: 'Home', label: 'Available', icon: 'home-circle', iconSize: 22 },
    { key: 'Progress', label: 'In Progress', icon: 'clock', iconSize: 21, badge },
    { key: 'Invite', label: 'Invite', icon: 'account-supervisor-circle', iconSize: 22 },
  ];
}

function renderBar(badge = 0, selectedIndex = 0) {
  const onIndexChange = vi.fn();
  const view = render(
    <BottomTabBar tabs={tabs(badge)} selectedIndex={selectedIndex} onIndexChange={onIndexChange} />,
  );
  return { onIndexChange, ...view };
}

describe('BottomTabBar', () => {
  it('shows a tab per entry with its label and marks the selected one', () => {
    renderBar(0, 1);
    const shown = screen.getAllByRole('tab');
    expect(shown.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Available',
      'In Progress',
      'Invite',
    ]);
    expect(shown.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    for (const label of ['Available', 'In Progress', 'Invite']) expect(screen.getByText(label)).toBeTruthy();
  });

  // A count of 0 is falsy, so the name stays the bare label; 3 is appended after a space. Index 0
  // is selected, which is why the query asks for an unselected tab.
  it.each([
    [0, 'In Progress'],
    [3, 'In Progress 3'],
  ])('with a badge of %i names the Progress tab %j', (badge, name) => {
    renderBar(badge, 0);
    expect(screen.getByRole('tab', { name, selected: false })).toBe(screen.getByTestId('tab-Progress'));
  });

  // Tab 1 is the selected one, so the middle row proves that pressing it again still reaches the
  // owner.
  it.each([0, 1, 2])('a press on tab %i reports its index, the selected tab included', (index) => {
    const { onIndexChange } = renderBar(0, 1);
    fireEvent.click(screen.getAllByRole('tab')[index]);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenCalledWith(index);
  });

  // A count of 0 differs from no count: the badge element still exists, only shrunk, so
  // getByTestId must find it.
  it('draws the badge with size 0 and no text while the count is 0', () => {
    renderBar(0);
    const badge = screen.getByTestId('tab-badge-Progress');
    expect(getComputedStyle(badge).width).toBe('0px');
    expect(getComputedStyle(badge).height).toBe('0px');
    expect(badge.textContent).toBe('');
  });

  it.each([1, 9])('shows a count of %i in an 11 by 11 red circle', (count) => {
    renderBar(count);
    const badge = screen.getByTestId('tab-badge-Progress');
    expect(badge.textContent).toBe(String(count));
    expect(getComputedStyle(badge).width).toBe('11px');
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('gives a badge only to the tab that has a count', () => {
    renderBar(3);
    expect(screen.queryByTestId('tab-badge-Home')).toBeNull();
    expect(screen.queryByTestId('tab-badge-Invite')).toBeNull();
  });

  // The selected state comes straight from the prop, so it can be read without waiting for the 350
  // ms motion.
  it('moves the selection when the owner changes the index', () => {
    const { rerender, onIndexChange } = renderBar(0, 0);
    rerender(<BottomTabBar tabs={tabs(0)} selectedIndex={2} onIndexChange={onIndexChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});
