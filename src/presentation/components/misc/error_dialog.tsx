import { assetUrl } from '../../../constants/asset_url';
import { black, blackLight, errorRed, grey } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { useText } from '../../localizations_context';
import { useCloseRoute } from '../../overlays';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { miscTexts } from './misc_texts';
import { RoundedButton } from './rounded_button';

/** The generic failure panel; every failure shows the same texts. With `onRetry`, a second button runs
 * it (the caller closes the panel). */
export function ErrorDialog({ onRetry }: { onRetry?: () => void } = {}) {
  const view = useViewport();
  const text = useText();
  const close = useCloseRoute();
  const gp = styles.globalPadding(view);
  // Two buttons share the panel's width less the room around and between them.
  const buttonWidth = onRetry ? Math.min(150, (styles.vw(view) * 0.75 - 3 * gp) / 2) : 150;
  return (
    <div
      role="alertdialog"
      aria-label={text(miscTexts.errorTitle)}
      style={{
        width: styles.vw(view) * 0.75,
        height: 400,
        background: blackLight,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('assets/img/error.png')}
        alt=""
        style={{
          width: '100%',
          // In a wide window the picture would take the whole panel: it keeps to the upper part, its
          // sides filled with the gradient it is drawn on.
          maxHeight: 220,
          minHeight: 0,
          flex: '0 1 auto',
          objectFit: 'contain',
          background: `linear-gradient(to bottom, ${errorRed}, ${blackLight})`,
          borderRadius: '10px 10px 0 0',
        }}
      />
      <AppText spec={texts.textH3(text(miscTexts.errorTitle), { utf8: false })} />
      <AppText
        spec={texts.textBodyRegular(text(miscTexts.errorMessage), { center: true, utf8: false })}
        style={{ paddingInline: styles.globalPadding(view) }}
      />
      <div style={{ display: 'flex', gap: gp }}>
        {onRetry && (
          <RoundedButton
            onPressed={onRetry}
            disabled={false}
            text={<AppText spec={texts.textBodyMedium(text(miscTexts.retry), { utf8: false })} />}
            color={grey}
            width={buttonWidth}
            height={50}
          />
        )}
        <RoundedButton
          onPressed={close}
          disabled={false}
          text={
            <AppText spec={texts.textBodyMedium(text(miscTexts.understood), { color: black, utf8: false })} />
          }
          color="#FFFFFF"
          width={buttonWidth}
          height={50}
        />
      </div>
      <div style={{ height: styles.globalPadding(view), flex: 'none' }} />
    </div>
  );
}
