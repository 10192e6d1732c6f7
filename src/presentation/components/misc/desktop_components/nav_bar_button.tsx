import { ButtonBase } from '@mui/material';
import { useState } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { yellow } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import { openTabPage } from '../../../tab_pages';
import { navKey } from '../../../var/routes';
import { AppText } from '../app_text';
import { TintedIcon } from '../tinted_icon';

type Props = {
  label: string;
  icon: string;
  route: string;
  active: boolean;
};

/**
 * A navigation entry of the wide top bar: yellow when active, else fading to yellow under the pointer. Each
 * section opened keeps its history position, so that Back and Forward walk the sections visited.
 */
export function NavBarButton({ label, icon, route, active }: Props) {
  const [hovered, setHovered] = useState(false);
  const color = active || hovered ? yellow : '#FFFFFF';
  return (
    <ButtonBase
      aria-current={active ? 'page' : undefined}
      data-nav-entry={route}
      onClick={() => openTabPage(navKey.current, route)}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      style={{ width: 150, display: 'flex', justifyContent: 'center', gap: 5, transition: 'color 250ms' }}
    >
      <TintedIcon src={assetUrl(icon)} size={24} color={color} />
      <span style={{ color, transition: 'color 250ms' }}>
        <AppText
          spec={texts.textBodyBold(label, { color, utf8: false })}
          style={{ transition: 'color 250ms' }}
        />
      </span>
    </ButtonBase>
  );
}
