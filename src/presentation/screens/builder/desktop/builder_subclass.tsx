/*
 * Lets the wide builder choose one of the current character's subclasses and set up the chosen
 * one. A tap on a card hands the subclass to toggleWideSubclass, and the choice is read back from
 * the builderSubclass notifier, which decides the outlined card and whether the setup button
 * shows. That button opens a dialog whose edits go through the builderSubclassMods notifier. The
 * section keeps no copy of the choice in component state, so cards, button and dialog all depend
 * on those notifiers.
 */
import { barrierColor, black, blue, grey } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { AppText } from '../../../components/misc/app_text';
import { DesktopRegularModal } from '../../../components/misc/desktop_components/desktop_modals';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { showDialog } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { SubclassMobileCard } from '../subclass/mobile_components/subclass_mobile_card';
import { subclassTexts } from '../subclass/subclass_texts';
import { SubclassModsMobileView } from '../subclass_mods/subclass_mods_mobile_view';
import { hasSocketConfiguration } from '../../../../data/services/subclass_configuration';
import { toggleWideSubclass } from '../builder_steps';
import { BuilderSectionTitle } from './builder_section_title';

/** The editor of the chosen subclass in a dialog; it follows both notifiers. */
function SubclassSetupDialog() {
  const view = useViewport();
  // Read here instead of passed in as props: the dialog element is created once, when the button
  // is pressed, so props would stay as they were then while edits go on.
  const subclass = useProvider('builderSubclass').definition;
  const configuration = useProvider('builderSubclassMods');
  return (
    <DesktopRegularModal>
      <div style={{ background: black, minHeight: '100%' }}>
        <SubclassModsMobileView
          subclassMods={configuration.subclassMods}
          subclass={subclass}
          width={styles.modalWidth(view)}
          onChange={(mods) => configuration.setSubclassMods(mods)}
        />
      </div>
    </DesktopRegularModal>
  );
}

/** The current character's subclasses; a tap chooses one or lets the chosen one go. */
export function BuilderSubclass() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  // The result is dropped because only the subscription matters: the section renders again when
  // the inventory notifies, and the list below is then read afresh through providers.inventory.
  useProvider('inventory');
  const chosen = useProvider('builderSubclass').definition;
  const characterId = characters.currentCharacter?.characterId;
  // Without a current character the list is empty: the title still shows, with no cards under it.
  const subclasses = characterId ? providers.inventory.getSubclassesForCharacter(characterId) : [];
  const side = styles.vw(view) * 0.15;
  return (
    <div data-subclass-section="">
      <BuilderSectionTitle
        title={text(subclassTexts.chooseSubclass)}
        line={text(subclassTexts.selectSubclass)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 8 }}>
        {subclasses.map((subclass, i) => {
          // The match is by definition hash, not by item instance. The check on chosen comes first
          // because reading its hash with nothing chosen would throw; a card whose definition is
          // not loaded has no hash to match.
          const selected = chosen !== undefined && itemDefinition(subclass.itemHash)?.hash === chosen.hash;
          return (
            <div
              key={subclass.itemInstanceId ?? `${subclass.itemHash}:${i}`}
              data-chosen={String(selected)}
              style={{
                borderRadius: 8,
                // Around the card: drawn inside it, the card would cover it.
                outline: selected ? `3px solid ${blue}` : undefined,
                outlineOffset: 2,
              }}
            >
              <SubclassMobileCard
                subclass={subclass}
                size={side}
                color={grey}
                onTap={() => toggleWideSubclass(providers, subclass)}
              />
            </div>
          );
        })}
      </div>
      {chosen && hasSocketConfiguration(chosen) && (
        <div
          data-setup-subclass=""
          style={{ display: 'flex', justifyContent: 'center', marginTop: styles.globalPadding(view) }}
        >
          <RoundedButton
            onPressed={() => showDialog(<SubclassSetupDialog />, { barrierColor })}
            disabled={false}
            color={grey}
            width={300}
            height={50}
            text={<AppText spec={texts.textBodyBold(text(subclassTexts.setupSubclass), { utf8: false })} />}
          />
        </div>
      )}
    </div>
  );
}
