/*
 * Shows a notice and a clear button in the space of a list that the filters have emptied. The
 * caller decides when it appears and passes the list's width; a tap clears the filters of every
 * kind at once through the provider.
 */
import { black, blackLight, white } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { useText } from '../../localizations_context';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { filterTexts } from './filter_texts';
import { RoundedButton } from './rounded_button';

/** In place of a list whose items the filters all hide: says so, and clears the filters. */
export function FilteredEmpty({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Pads the panel on both sides, hence the two paddings taken off the button's width. With a
  // padding of 20, a panel 400 wide gives the button its limit of 240, and one 200 wide gives it
  // 160.
  const gp = styles.globalPadding(view);
  return (
    <div
      data-filtered-empty=""
      role="status"
      style={{
        width,
        boxSizing: 'border-box',
        background: blackLight,
        borderRadius: 8,
        padding: gp,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: gp,
      }}
    >
      <AppText spec={texts.textBodyMedium(text(filterTexts.noMatch), { utf8: false })} />
      <RoundedButton
        onPressed={() => providers.filters.clearFilters()}
        disabled={false}
        text={<AppText spec={texts.textBodyMedium(text(filterTexts.clear), { color: black, utf8: false })} />}
        color={white}
        width={Math.min(width - 2 * gp, 240)}
        height={44}
      />
    </div>
  );
}
