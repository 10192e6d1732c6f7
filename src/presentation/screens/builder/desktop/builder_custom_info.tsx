/*
 * Draws the wide page's closing section: the two build options side by side and a wrapping grid of
 * class items for the current character's class. The options and the chosen item live in the
 * builderCustomInfo provider, which this section reads for its checkmarks and highlight. A click
 * on an item goes through toggleClassItem and does not leave the page, since the builds are
 * started by a separate button.
 */
import { blue, grey } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { DestinyItemSubType } from '../../../../data/models/definitions/definitions';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import type { DestinyClass } from '../../../../data/services/platform_api/enums/destiny_data';
import { isMasterworkedState, rowIconHash } from '../../../components/detailed_item/item/item_row_data';
import { CustomCheckbox } from '../../../components/misc/custom_checkbox';
import { ItemIcon } from '../../../components/misc/item_icon';
import { MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { toggleClassItem } from '../builder_steps';
import { BuilderSectionTitle } from './builder_section_title';

/** The two options and the class items of the current character's class. */
export function BuilderCustomInfo() {
  const view = useViewport();
  const text = useText();
  // The whole set is needed as well as the single providers, because toggleClassItem takes it as
  // its first argument.
  const providers = useProviders();
  const characters = useProvider('characters');
  const inventory = useProvider('inventory');
  const info = useProvider('builderCustomInfo');
  // Used while drawing the icons, for the power value and the element of each item.
  const items = providers.item;
  // Undefined as long as no character is current, which leaves the grid empty but keeps the
  // options usable.
  const classType = characters.currentCharacter?.classType as number | undefined;
  // Compared with undefined explicitly, because 0 is a valid class number and must still reach the
  // inventory query.
  const classItems =
    classType === undefined
      ? []
      : inventory.getArmorForClass(classType as DestinyClass, { itemSubType: DestinyItemSubType.ClassArmor });
  const gp = styles.globalPadding(view);
  return (
    <div data-custom-info="">
      <BuilderSectionTitle
        title={text(builderStepsTexts.finalize)}
        line={text(builderStepsTexts.finalizeLine)}
      />
      <MobileSection title={text(builderStepsTexts.settings)} dividerColor={grey}>
        <div style={{ display: 'flex', gap: gp }}>
          <div style={{ flex: 1 }}>
            <CustomCheckbox
              label={text(builderStepsTexts.includeSunset)}
              value={info.includeSunset}
              color={grey}
              onChanged={(value) => info.setRemoveSunset(value)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CustomCheckbox
              label={text(builderStepsTexts.assumeMasterwork)}
              value={info.considerMasterwork}
              color={grey}
              onChanged={(value) => info.setConsiderMasterwork(value)}
            />
          </div>
        </div>
      </MobileSection>
      <MobileSection title={text(builderStepsTexts.classItem)} dividerColor={grey}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {classItems.map((item, i) => {
            // The first check matters for items without an instance id: with nothing chosen,
            // comparing ids alone would match undefined with undefined and mark such an item as
            // selected.
            const selected =
              info.classItem !== undefined && info.classItem.itemInstanceId === item.itemInstanceId;
            // The key falls back to the item hash plus position when there is no instance id,
            // since several copies can share one hash. The border is 3 pixels wide in both states
            // and merely changes colour, so selecting an item does not shift the grid. The icon
            // uses the hash from rowIconHash and falls back to the item's own hash when that gives
            // none.
            return (
              <button
                key={item.itemInstanceId ?? `${item.itemHash}:${i}`}
                type="button"
                data-class-item={item.itemInstanceId ?? ''}
                aria-pressed={selected}
                onClick={() => toggleClassItem(providers, item)}
                style={{
                  padding: 0,
                  background: 'none',
                  cursor: 'pointer',
                  border: `3px solid ${selected ? blue : 'transparent'}`,
                }}
              >
                <ItemIcon
                  itemHash={rowIconHash(item, itemDefinition(item.itemHash)) ?? item.itemHash}
                  size={80}
                  masterworked={isMasterworkedState(item.state)}
                  active
                  power={items.getInstanceInfo(item.itemInstanceId)?.primaryStat?.value ?? undefined}
                  elementIcon={items.getItemElement(item)}
                />
              </button>
            );
          })}
        </div>
      </MobileSection>
    </div>
  );
}
