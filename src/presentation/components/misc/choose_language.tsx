/*
 * Draws the language panel and hands a pressed row to changeLanguage, together with the providers
 * and the app's navigator. It keeps no choice of its own: the tick follows the locale in use. A
 * press does not call the close handler, which belongs to the cross button; the move to the
 * profile page comes from changeLanguage once the choice is stored. If storing fails, the
 * rejection is swallowed and the panel shows no message.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import { Divider, IconButton, List, ListItem, ListItemButton, Paper } from '@mui/material';
import { black, yellow } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { Message } from '../../../l10n/app_localizations';
import { useLocalizations, useText } from '../../localizations_context';
import { useCloseRoute } from '../../overlays';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { AppText } from './app_text';
import { changeLanguage, type LanguageChoice } from './change_language';
import { miscTexts } from './misc_texts';

type Props = {
  /**
   * The panel takes half of this, padding included: 800 gives a panel 400 wide.
   */
  width: number;
};

/**
 * The order here is the order on screen. Each code serves as row key, `lang` attribute, stored
 * value and the value compared with the current locale, so it must match the locale names exactly.
 */
const rows: readonly [LanguageChoice, Message][] = [
  ['fr', miscTexts.french],
  ['en', miscTexts.english],
  ['es', miscTexts.spanish],
  ['it', miscTexts.italian],
];

/** The language picker: four rows, each switching the whole app to its language; the current one is
 * ticked. */
export function ChooseLanguage({ width }: Props) {
  const view = useViewport();
  const padding = styles.globalPadding(view);
  const text = useText();
  // A locale name outside the four codes leaves every row without a tick.
  const current = useLocalizations().localeName;
  const providers = useProviders();
  const close = useCloseRoute();
  return (
    <Paper
      elevation={0}
      square
      sx={{ bgcolor: black, p: `${padding}px`, width: width * 0.5, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <AppText
          spec={texts.textH2(text(miscTexts.changeLanguage), { utf8: false })}
          style={{ paddingTop: 2 * padding }}
        />
        <IconButton
          aria-label="close"
          onClick={close}
          sx={{ width: 40, height: 40, bgcolor: '#FFFFFF', color: black, '&:hover': { bgcolor: '#FFFFFF' } }}
        >
          <ClearIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </div>
      <List disablePadding>
        {rows.map(([code, name]) => (
          <ListItem key={code} disablePadding sx={{ display: 'block' }}>
            <ListItemButton
              lang={code}
              aria-current={code === current ? 'true' : undefined}
              onClick={() => void changeLanguage(providers, navKey.current, code).catch(() => undefined)}
              sx={{ justifyContent: 'space-between' }}
            >
              <AppText spec={texts.textBodyHighRegular(text(name))} />
              {code === current && <CheckIcon data-current-language="" sx={{ color: yellow }} />}
            </ListItemButton>
            <Divider sx={{ borderColor: '#FFFFFF' }} />
          </ListItem>
        ))}
      </List>
    </Paper>
  );
}

// Makes the switch reachable through the component too, without a separate import of its module.
ChooseLanguage.changeLanguage = changeLanguage;
