/*
 * Draws the button that leads from the wide builder to the "/builder" route. It reads
 * builderCustomInfo and stays disabled while that holds no class item.
 */
import { black, yellow } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { navKey } from '../../../var/routes';
import { builderStepsTexts } from '../builder_steps_texts';

/** Opens the results; enabled once a class item is chosen. */
export function SeeBuildsButton() {
  const text = useText();
  // Taken through the hook so that choosing a class item renders the button again and enables it;
  // a plain read would leave it as first drawn.
  const info = useProvider('builderCustomInfo');
  return (
    <div data-see-builds="">
      <RoundedButton
        onPressed={() => void navKey.current.pushNamed('/builder')}
        disabled={info.classItem === undefined}
        color={yellow}
        width={150}
        height={50}
        text={
          <AppText
            spec={texts.textBodyBold(text(builderStepsTexts.seeBuilds), { color: black, utf8: false })}
          />
        }
      />
    </div>
  );
}
