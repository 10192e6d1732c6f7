/*
 * Draws the wide and the mobile profile views from demo data with two holes made in it, and checks
 * what each still shows. The demo goes into the app's providers, withGaps then edits the equipment
 * and the definitions in place, and a notification makes Current build the profile again. The
 * definitions map is shared beyond one case, so each case has to put back what it removed.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useProvider, useProviders } from '../../providers_context';
import type { Providers } from '../../../data/providers/provider_container';
import { DisplayService } from '../../../data/services/display/display.service';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { loadDemo } from '../../../data/testing/demo_account';
import { renderInApp, setWindow } from '../../components/misc/testing';
import { ProfileDesktopView } from './profile_desktop_view';
import { ProfileMobileView } from './profile_mobile_view';

const helmetBucket = 3448274439;
const kineticBucket = 1498876634;

/** The current character without its helmet, and its kinetic weapon's definition gone. */
function withGaps(providers: Providers) {
  // The demo must be loaded first, since there is no current character before it.
  const characterId = providers.characters.currentCharacter!.characterId;
  const equipment = providers.inventory.getCharacterEquipment(characterId);
  const bucketOf = (hash: number) =>
    ManifestService.manifestParsed.inventoryItemsByHash.get(hash)?.inventory?.bucketTypeHash;
  // Needs a helmet in the equipment: without a match findIndex gives -1, and splice would take out
  // the last item instead.
  equipment.splice(
    equipment.findIndex((item) => bucketOf(item.itemHash) === helmetBucket),
    1,
  );
  // Found before its definition is deleted, because bucketOf reads the bucket from that very
  // definition.
  const kinetic = equipment.find((item) => bucketOf(item.itemHash) === kineticBucket)!;
  const definitions = ManifestService.manifestParsed.inventoryItemsByHash;
  const saved = definitions.get(kinetic.itemHash)!;
  definitions.delete(kinetic.itemHash);
  return { kinetic, restore: () => definitions.set(kinetic.itemHash, saved) };
}

/** The view of the current character's profile, drawn again at each inventory change. */
function Current({ wide }: { wide: boolean }) {
  const providers = useProviders();
  // Subscribes to the inventory, so the notification sent after the edits leads to a new drawing.
  useProvider('inventory');
  // The first drawing happens before the demo is loaded and lands here.
  if (!providers.characters.currentCharacter) return null;
  const profile = DisplayService.getProfileData(providers);
  return wide ? <ProfileDesktopView profile={profile} /> : <ProfileMobileView profile={profile} />;
}

afterEach(() => cleanup());

describe('the profile views with gaps in the data', () => {
  it.each([
    ['wide', 1280],
    ['mobile', 390],
  ])(
    '%s: a bucket without an equipped item and an item without a definition draw, and nothing throws',
    (form, width) => {
      setWindow(width, 800);
      const app = renderInApp(<Current wide={form === 'wide'} />);
      act(() => loadDemo(app.providers));
      const gaps = withGaps(app.providers);
      try {
        // The edits change plain data and announce nothing, so the redraw has to be asked for.
        act(() => app.providers.inventory.notifyListeners());
        const { container } = app;
        if (form === 'wide') {
          const helmet = container.querySelector(`[data-bucket-row="${helmetBucket}"]`)!;
          // An empty attribute means the slot was drawn without an item; a slot not drawn at all
          // would give undefined and fail.
          expect(helmet.querySelector('[data-equipped-item]')?.getAttribute('data-equipped-item')).toBe('');
          expect(helmet.textContent).toContain('Helmet');
          expect(container.querySelectorAll('[data-bucket-row]')).toHaveLength(8);
        } else {
          const cards = [...container.querySelectorAll('[data-item-card]')].map((c) =>
            c.getAttribute('data-item-card'),
          );
          // The weapon whose definition is gone gets no card, which leaves two on the weapons tab.
          expect(cards).toHaveLength(2);
          expect(cards).not.toContain(gaps.kinetic.itemInstanceId);
          act(() => screen.getByRole('tab', { name: 'Armors' }).click());
          expect(container.querySelectorAll('[data-item-card]')).toHaveLength(4);
        }
      } finally {
        // Runs after a failed expectation too, so the next case starts with the full definitions.
        gaps.restore();
      }
    },
  );
});
