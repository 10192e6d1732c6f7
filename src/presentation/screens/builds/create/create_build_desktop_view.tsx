/*
 * Draws the wide form of the build composer: a header, then a panel of fixed width beside a
 * wrapping grid of gear slots. The items being composed come from the `createBuild` provider,
 * while the name, the save checks and the save action come from `useComposer`. The subclass tile
 * reads the same provider for itself instead of taking the item as a prop, so it and the stat
 * totals show one build. Copying the equipment and choosing a subclass are handed to actions that
 * receive the whole provider container.
 */
import AddIcon from '@mui/icons-material/Add';
import { assetUrl } from '../../../../constants/asset_url';
import { blackLight, white } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { texts } from '../../../../constants/texts';
import { buildStatCalculator } from '../../../../data/services/build_conversions';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { CharacterStatsListing } from '../../../components/Header/character_stats_listing';
import { AppText } from '../../../components/misc/app_text';
import { CachedPicture } from '../../../components/misc/pictures';
import { WebHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { copyEquipment, openWideSubclassChoice } from './create_build_actions';
import { CopyEquipmentButton, NameField, SaveButton, SaveWarnings } from './create_build_controls';
import { buildSlots, gearSlots, slotTitle } from './create_build_rules';
import { CreateBuildSection } from './create_build_section';
import { createBuildTexts } from './create_build_texts';
import { useComposer } from './use_composer';

/**
 * Outer width of the panel in pixels: with `border-box` sizing its padding is taken from these
 * 400, not added to them.
 */
const panelWidth = 400;
/**
 * One spacing for the panel's padding, the space between its children and the margins around the
 * slots. The button width below is derived from it too, so changing it moves them together.
 */
const gap = 16;

/** The wide form: the panel of subclass, stat totals, name and actions beside the eight slots. */
export function CreateBuildDesktopView() {
  // The viewport is not used for layout here; it is passed on to the subclass choice when the tile
  // is tapped.
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // An undefined `id` marks a build that is still being created and picks the create title; with
  // an `id` the update title shows instead.
  const build = useProvider('createBuild');
  const composer = useComposer();
  // Undefined while there is no current character: the stat totals are then left out and the rest
  // of the panel still draws.
  const characterId = providers.characters.currentCharacter?.characterId;
  // The width left inside the panel's padding: 400 - 2 * 16 = 368. The buttons take a number as
  // width, so it must be worked out here.
  const column = panelWidth - 2 * gap;
  return (
    <div data-create-build="wide">
      <WebHeader
        image={assetUrl('assets/img/ghostBuild.png')}
        title={
          <AppText
            spec={texts.textDesktopTitle(
              text(build.id === undefined ? createBuildTexts.createTitle : createBuildTexts.updateTitle),
              { utf8: false },
            )}
          />
        }
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap, padding: gap }}>
        <div
          data-create-panel=""
          style={{
            width: panelWidth,
            flex: 'none',
            boxSizing: 'border-box',
            padding: gap,
            background: blackLight,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap,
          }}
        >
          <SubclassTile onTap={() => openWideSubclassChoice(providers, view)} />
          {characterId && (
            <CharacterStatsListing
              stats={buildStatCalculator(providers, build.items)}
              characterId={characterId}
              width={300}
            />
          )}
          <NameField value={composer.name} onChange={composer.setName} />
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: gap / 2 }}>
            <SaveWarnings checks={composer.checks} />
            <SaveButton width={column} onPressed={composer.save} disabled={!composer.canSave} />
          </div>
          <CopyEquipmentButton width={column} onPressed={() => copyEquipment(providers)} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', minWidth: 0 }}>
          {gearSlots.map((slot) => (
            <div key={slot} style={{ paddingRight: gap, paddingBottom: gap }}>
              <AppText spec={texts.textH3(slotTitle(slot))} />
              <div style={{ height: gap }} />
              <CreateBuildSection slot={slot} width={400} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The build's subclass as a diamond, or an add box; a tap opens the subclass choice. */
function SubclassTile({ onTap }: { onTap: () => void }) {
  const build = useProvider('createBuild');
  // Looked up by bucket, so the tile follows whichever subclass the build holds now. With none,
  // the add icon shows and `data-subclass-tile` is an empty string.
  const item = build.getEquippedItemByBucket(buildSlots.subclass);
  // Stays undefined while the definition is not loaded. An item without an icon still gets its
  // diamond outline, just no picture inside, so the tile does not fall back to the add icon.
  const icon = itemDefinition(item?.itemHash)?.displayProperties?.icon;
  return (
    <button
      type="button"
      aria-label="subclass"
      data-subclass-tile={item?.itemHash ?? ''}
      onClick={onTap}
      style={{
        width: 80,
        height: 80,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {item ? (
        <>
          <div
            style={{
              position: 'absolute',
              width: 70,
              height: 70,
              border: `1px solid ${white}`,
              boxSizing: 'border-box',
              transform: 'rotate(-45deg)',
            }}
          />
          {icon && (
            <CachedPicture
              src={pictureAddress(icon)}
              width={75}
              height={75}
              style={{ position: 'relative' }}
            />
          )}
        </>
      ) : (
        <AddIcon sx={{ color: white }} />
      )}
    </button>
  );
}
