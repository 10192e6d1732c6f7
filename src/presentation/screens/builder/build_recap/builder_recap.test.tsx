/*
 * Renders the recap of one fixed five-piece build, once at the window's width and once at a
 * dialog's width, and reads the result from texts and data attributes. A second test adds energy
 * data for a single piece after the first drawing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Armor, Build, Stats } from '../../../../data/models/Build.model';
import { components, defineItem } from '../../../../data/testing/game_state_builders';
import { renderInApp, setWindow } from '../../../components/misc/testing';
import { BuilderRecapMobileView } from './builder_recap_mobile_view';

// The window size outlives a test, so it is put back along with the rendered tree.
afterEach(() => {
  cleanup();
  setWindow(1024, 768);
});

const energyStat = 3779394102;
const statMod = {
  hash: 90,
  investmentStats: [{ statTypeHash: energyStat, value: 3, isConditionallyActive: false }],
};
/**
 * Five pieces with hashes 10 to 14 and instances p0 to p4; only p0 carries the stat mod.
 */
const build = new Build(
  new Stats(31, 36, 31, new Map(), new Map()),
  [0, 1, 2, 3, 4].map((i) => new Armor(10 + i, `p${i}`, 10 + i, i === 0 ? statMod : undefined)),
);

describe('the recap of a generated build', () => {
  it.each([
    ['on the page', 390, true, 390 * 0.192],
    ['in the wide dialog', 576, false, 100],
  ])('%s: quick actions only on the page, and icons of its size', (_name, width, actions, side) => {
    // The view takes itself for the page only when its width equals the window's: 390 matches, 576
    // does not. The page's icon side is then 390 * 0.192 = 74.88.
    setWindow(390, 844);
    for (let i = 0; i < 5; i++) defineItem({ hash: 10 + i });
    const { container } = renderInApp(<BuilderRecapMobileView build={build} width={width} />);
    expect(screen.queryByText('Quick actions') !== null).toBe(actions);
    expect(screen.getByText('Base :T31')).toBeInTheDocument();
    expect(screen.getByText('Final :T36')).toBeInTheDocument();
    const icon = container.querySelector('[data-item-icon="10"]') as HTMLElement;
    expect(parseFloat(icon.style.width)).toBeCloseTo(side);
  });

  it('draws a meter only for a piece with energy data, and slots whose choices and pieces are gone', () => {
    setWindow(390, 844);
    const { providers, container } = renderInApp(<BuilderRecapMobileView build={build} width={390} />);
    act(() =>
      providers.item.init(
        components({
          instances: { p0: { energy: { energyTypeHash: 5, energyCapacity: 10, energyUsed: 3 } } },
        }),
      ),
    );
    // Only p0 has energy data, hence one meter. Its 3 is the value of the stat mod, and 10 - 3
    // leaves 7.
    const meters = container.querySelectorAll('[data-energy-meter]');
    expect(
      [...meters].map((m) => [m.getAttribute('data-energy-meter'), m.getAttribute('data-remaining')]),
    ).toEqual([['3', '7']]);
    // No mod slots and no owned pieces (after a reset): every slot is still drawn.
    expect(container.querySelectorAll('[data-recap-slot]')).toHaveLength(5);
  });
});
