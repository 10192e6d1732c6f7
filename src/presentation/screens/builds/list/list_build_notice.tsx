/*
 * Renders the message and single button that accompany a list with nothing to show. The kind
 * decides everything together: an outage is an alert with a red border whose button calls onRetry,
 * while an empty list is a quiet status whose button opens the build creation.
 */
import { black, errorRed, white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { buildsTexts } from '../builds_texts';
import { useCreateBuild } from './build_tabs';

/** What the list says in place of cards: an outage, which stays with its Retry, or that there is no
 * build yet, with the way to create one. */
export function ListBuildNotice({ kind, onRetry }: { kind: 'outage' | 'empty'; onRetry: () => void }) {
  const view = useViewport();
  const text = useText();
  // Called for both kinds, though only the empty one uses it, because hooks must run in the same
  // order on every render.
  const create = useCreateBuild();
  // One flag drives role, border, text and action, so the label cannot disagree with what the
  // button does.
  const outage = kind === 'outage';
  const gp = styles.globalPadding(view);
  return (
    <div
      role={outage ? 'alert' : 'status'}
      data-builds-notice={kind}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: gp,
        margin: gp,
        padding: gp,
        borderRadius: 8,
        border: outage ? `1px solid ${errorRed}` : undefined,
        textAlign: 'center',
      }}
    >
      <AppText
        spec={texts.textBodyMedium(text(outage ? buildsTexts.listFailed : buildsTexts.noBuilds), {
          utf8: false,
        })}
      />
      <RoundedButton
        onPressed={outage ? onRetry : create}
        disabled={false}
        color={white}
        width={180}
        height={50}
        text={
          <AppText
            spec={texts.textBodyMedium(text(outage ? buildsTexts.retry : buildsTexts.createBuild), {
              color: black,
              utf8: false,
            })}
          />
        }
      />
    </div>
  );
}
