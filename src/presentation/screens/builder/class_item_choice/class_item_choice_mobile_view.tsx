/*
 * Draws the last builder step for narrow screens: a header, two checkboxes bound to the
 * builderCustomInfo provider, and a list of class items taken from the inventory for the current
 * character's class. The checkboxes write straight back to that provider and stay on the page.
 * Tapping an item stores it in the same provider and then moves on to the "/builder" route, so the
 * options should be set before an item is tapped. Unlike the wide page's grid, the list has no
 * selected state and no way to let an item go.
 */
import { Fragment } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { DestinyItemSubType } from '../../../../data/models/definitions/definitions';
import type { DestinyClass } from '../../../../data/services/platform_api/enums/destiny_data';
import { ItemComponentSmart } from '../../../components/detailed_item/item/item_component_smart';
import { AppText } from '../../../components/misc/app_text';
import { CustomCheckbox } from '../../../components/misc/custom_checkbox';
import { MobileHeader, MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { builderStepsTexts } from '../builder_steps_texts';

/** The last step: the two options, then the class items; choosing one generates the builds. */
export function ClassItemChoiceMobileView() {
  const view = useViewport();
  const text = useText();
  const characters = useProvider('characters');
  const inventory = useProvider('inventory');
  const info = useProvider('builderCustomInfo');
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  // Undefined while there is no current character; the list below then stays empty and the rest of
  // the step still renders.
  const classType = characters.currentCharacter?.classType as number | undefined;
  // The test is against undefined and not for a falsy value, because the platform numbers its
  // classes from 0 and a plain truth test would leave that class without items.
  const classItems =
    classType === undefined
      ? []
      : inventory.getArmorForClass(classType as DestinyClass, { itemSubType: DestinyItemSubType.ClassArmor });
  // Half the page padding above and below each option: with a padding of 16, each box gets 8 on
  // both sides, which puts 16 between the two checkboxes.
  const box = { paddingBlock: gp / 2 };
  return (
    <div data-class-item-step="">
      <MobileHeader image={assetUrl('assets/img/build.png')} width={vw}>
        <AppText spec={texts.textH1(text(builderStepsTexts.finalize), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(builderStepsTexts.finalizeLine), { utf8: false })} />
      </MobileHeader>
      <div style={{ paddingInline: gp }}>
        <MobileSection title={text(builderStepsTexts.settings)}>
          <div style={box}>
            <CustomCheckbox
              label={text(builderStepsTexts.includeSunset)}
              value={info.includeSunset}
              color={blackLight}
              onChanged={(value) => info.setRemoveSunset(value)}
            />
          </div>
          <div style={box}>
            <CustomCheckbox
              label={text(builderStepsTexts.assumeMasterwork)}
              value={info.considerMasterwork}
              color={blackLight}
              onChanged={(value) => info.setConsiderMasterwork(value)}
            />
          </div>
        </MobileSection>
        <MobileSection title={text(builderStepsTexts.classItem)}>
          {classItems.map((item, i) => (
            <Fragment key={item.itemInstanceId ?? `${item.itemHash}:${i}`}>
              <button
                type="button"
                data-class-item={item.itemInstanceId ?? ''}
                onClick={() => {
                  // The item is stored before the navigation starts, so the screen behind
                  // "/builder" can already read the choice when it first renders. Swapping the two
                  // lines could let it start from the previous item.
                  info.setClassItem(item);
                  // The result of the push is dropped on purpose with void; nothing here waits for
                  // the pushed screen to close.
                  void navKey.current.pushNamed('/builder');
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: 0,
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <ItemComponentSmart item={item} width={vw} />
              </button>
              <div style={{ height: 2 * gp, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: '#FFFFFF' }} />
              </div>
            </Fragment>
          ))}
        </MobileSection>
        <div style={{ height: 4 * gp }} />
      </div>
    </div>
  );
}
