/*
 * Draws the two quick actions of the recap and reports a tap through one shared callback, leaving
 * the work itself to the caller.
 */
import { QuickActions } from '../../../../../data/services/platform_api/enums/quick_actions.enum';
import { QuickAction } from '../../../../components/misc/quick_action';
import { desktopTexts } from '../../../../components/misc/desktop_components/desktop_texts';
import { useText } from '../../../../localizations_context';

type Props = {
  onAction: (action: QuickActions) => void;
  /**
   * Sets the row's width and is also passed whole, not halved, to both buttons.
   */
  width: number;
};

/** Equip and Save, spread evenly. */
export function BuilderRecapMobileActions({ onAction, width }: Props) {
  const text = useText();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', width }}>
      <QuickAction
        svg="assets/icons/Equip.svg"
        label={text(desktopTexts.equip)}
        onTap={() => onAction(QuickActions.equip)}
        width={width}
      />
      <QuickAction
        svg="assets/icons/Save.svg"
        label={text(desktopTexts.save)}
        onTap={() => onAction(QuickActions.save)}
        width={width}
      />
    </div>
  );
}
