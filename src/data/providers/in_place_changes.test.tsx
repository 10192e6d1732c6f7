/*
 * Shows that a component subscribed through `useNotifier` renders again when the inventory changes
 * in place: one local move raises the vault count from 6 to 7 while the list object stays
 * identical, so comparing references would miss the change.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNotifier } from '../../presentation/use_notifier';
import { inventoryFixture } from '../testing/inventory_fixture';
import type { InventoryProvider } from './inventory_provider';

function VaultCount({ inventory }: { inventory: InventoryProvider }) {
  const subscribed = useNotifier(inventory);
  return <p>{`vault ${subscribed.profileInventory.length}`}</p>;
}

describe('views of in-place changes', () => {
  it('a subscribed view follows a local move although the vault list stays the same object', () => {
    const { inventory } = inventoryFixture();
    const vault = inventory.profileInventory;
    render(<VaultCount inventory={inventory} />);
    expect(screen.getByText('vault 6')).toBeInTheDocument();
    // `act` applies the resulting render before the text is read.
    act(() => inventory.moveItem('t-helm2', undefined, false));
    expect(inventory.profileInventory).toBe(vault);
    expect(screen.getByText('vault 7')).toBeInTheDocument();
  });
});
