/*
 * Draws the panel that asks before a build is deleted. It holds no state and sends nothing itself:
 * the red button only calls the handler it was given, and the caller decides whether the panel is
 * a sheet or a dialog and when it closes.
 */
import { blackLight, errorRed } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { CustomCloseButton } from '../../../components/misc/custom_close_button';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { buildsTexts } from '../builds_texts';

type Props = {
  /**
   * Called on each press, as the button is never disabled here; guarding against a second press is
   * up to the caller.
   */
  onConfirm: () => void;
  width: number;
  question: string;
};

/** The question, a close control that sends nothing, and the red Delete. */
export function DeleteConfirmation({ onConfirm, width, question }: Props) {
  const view = useViewport();
  const text = useText();
  // Used on both sides, so the button is narrower by twice this: with a padding of 16, a 512 wide
  // panel holds a 480 wide button.
  const gp = styles.globalPadding(view);
  return (
    <div
      role="dialog"
      aria-label={question}
      style={{
        width,
        background: blackLight,
        borderRadius: '8px 8px 0 0',
        padding: gp,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: gp }}>
        <div style={{ flex: 1 }}>
          <AppText spec={texts.textBodyBold(question, { utf8: false })} />
        </div>
        <CustomCloseButton light />
      </div>
      <div style={{ height: gp }} />
      <RoundedButton
        onPressed={onConfirm}
        disabled={false}
        color={errorRed}
        width={width - 2 * gp}
        height={50}
        text={<AppText spec={texts.textBodyBold(text(buildsTexts.delete), { utf8: false })} />}
      />
    </div>
  );
}
