/*
 * Shows the given subclasses in a wrapping grid under a header and reports the tapped one. It
 * marks no card as chosen and stores nothing; what a tap leads to is up to the caller.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { assetUrl } from '../../../../constants/asset_url';
import { blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { SubclassMobileCard } from './mobile_components/subclass_mobile_card';
import { subclassTexts } from './subclass_texts';

type Props = {
  subclasses: readonly DestinyItemComponent[];
  width: number;
  /**
   * Gets the character's item itself, not the definition that the card offers to its onTap, so the
   * caller also has the instance id where there is one.
   */
  onSelect: (subclass: DestinyItemComponent) => void;
};

/** The subclass picker: the character's subclasses as diamond cards, two to a row. */
export function SubclassMobileView({ subclasses, width, onSelect }: Props) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // Two cards, the gap between them and the padding at both edges fill the row: width 400 and gp
  // 10 give a side of 185, and 2 * 185 + 3 * 10 is 400 again. A larger gap or padding would push
  // the second card to the next line.
  const side = (width - 3 * gp) / 2;
  return (
    <div data-subclass-picker="" style={{ width }}>
      <MobileHeader image={assetUrl('assets/img/Subclass.png')} width={width}>
        <AppText spec={texts.textH1(text(subclassTexts.chooseSubclass), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(subclassTexts.selectSubclass), { utf8: false })} />
      </MobileHeader>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: gp, paddingInline: gp, paddingTop: gp }}>
        {subclasses.map((subclass, i) => (
          <SubclassMobileCard
            key={subclass.itemInstanceId ?? `${subclass.itemHash}:${i}`}
            subclass={subclass}
            size={side}
            color={blackLight}
            onTap={() => onSelect(subclass)}
          />
        ))}
      </div>
      <div style={{ height: 4 * gp }} />
    </div>
  );
}
