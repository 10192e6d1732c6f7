import { black, errorRed, transparent, white } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import type { Message } from '../../../../l10n/app_localizations';
import { limitName, type SaveChecks } from './create_build_rules';
import { createBuildTexts } from './create_build_texts';

/** The one-line name field; typing stops at the longest name the service takes. */
export function NameField({ value, onChange }: { value: string; onChange: (name: string) => void }) {
  const text = useText();
  const hint = text(createBuildTexts.nameHint);
  return (
    <input
      data-build-name=""
      type="text"
      value={value}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => onChange(limitName(event.target.value))}
      className="selvo-build-name"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: 48,
        padding: '0 12px',
        background: transparent,
        color: white,
        font: 'inherit',
        fontSize: 16,
        border: `1px solid ${white}`,
        borderRadius: 4,
        outline: 'none',
      }}
    />
  );
}

/** Why Save is off: no name, too many exotics; both can show at once, in white on an `errorRed` box
 * (the red as text on the page would be too faint to read). */
export function SaveWarnings({ checks }: { checks: SaveChecks }) {
  const text = useText();
  const lines = [
    checks.needsName && createBuildTexts.needsName,
    checks.tooManyExotics && createBuildTexts.tooManyExotics,
  ].filter((line) => line !== false);
  return (
    <div
      data-save-warnings=""
      role="status"
      style={lines.length > 0 ? { background: errorRed, borderRadius: 4, padding: '4px 8px' } : undefined}
    >
      {lines.map((line) => (
        <AppText key={line.en} spec={texts.textBodyBold(text(line), { utf8: false })} />
      ))}
    </div>
  );
}

type ButtonProps = { width: number; onPressed: () => void };

/** A white button, 50 high, "Save" unless told otherwise: the composer's (off while the build cannot be
 * saved or a save runs), the editor's that only closes it, the picker's "Add". */
export function SaveButton({
  width,
  onPressed,
  disabled = false,
  label = createBuildTexts.save,
}: ButtonProps & { disabled?: boolean; label?: Message }) {
  const text = useText();
  return (
    <RoundedButton
      onPressed={onPressed}
      disabled={disabled}
      text={<AppText spec={texts.textBodyMedium(text(label), { color: black, utf8: false })} />}
      color={white}
      width={width}
      height={50}
    />
  );
}

export function CopyEquipmentButton({ width, onPressed }: ButtonProps) {
  const text = useText();
  return (
    <RoundedButton
      onPressed={onPressed}
      disabled={false}
      text={<AppText spec={texts.textBodyMedium(text(createBuildTexts.copyEquipment), { utf8: false })} />}
      color={transparent}
      width={width}
      height={50}
    />
  );
}
